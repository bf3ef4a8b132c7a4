import type { UserRecord } from "@/lib/records/userRecord";
import { isSoundAccount } from "@/lib/records/soundUser";

// An account is on a device once: one signed in again takes its own entry's place (its new
// token and data), new ones are appended in their order. What is no account is left out.
export function withAccounts(list: readonly UserRecord[], added: unknown): UserRecord[] {
  if (!Array.isArray(added)) return list.slice();
  const next = list.slice();
  for (const account of added) {
    if (!isSoundAccount(account)) continue;
    const at = next.findIndex((user) => user._id === account._id);
    if (at >= 0) next[at] = account;
    else next.push(account);
  }
  return next;
}
