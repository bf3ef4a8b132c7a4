import { mainServerRequest } from "@/lib/api/clients";
import type { Headers } from "@/lib/api/http";
import type { UserRecord } from "@/lib/records/userRecord";

// The whole text is one `filter` value, whatever characters of a query it holds.
export function searchPath(text: string): string {
  return `/accounts?filter=${encodeURIComponent(text)}`;
}

// The people of the school's directory whose names match; rejects when no answer comes.
export function searchAccounts(text: string, headers: Headers): Promise<unknown> {
  return mainServerRequest.call("get", searchPath(text), { headers });
}

// The accounts of an answer, or null when it is not a list (a refusal, or anything else).
export function accountsOf(answer: unknown): UserRecord[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter(
    (entry): entry is UserRecord =>
      typeof entry === "object" && entry !== null && typeof entry._id === "string",
  );
}
