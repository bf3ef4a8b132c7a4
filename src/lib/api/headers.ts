import type { UserRecord } from "@/lib/records/userRecord";

// The header `token` of the current account. Callers read the session when a call starts,
// so a call begun before a switch keeps the old account's token.
export function getDefaultHeaders(users: {
  currentUser?: UserRecord | null;
}): Record<string, string> {
  const token = users.currentUser?.token;
  return token ? { token } : {};
}
