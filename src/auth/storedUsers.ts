import type { UserRecord } from "@/lib/records/userRecord";
import { onlyFields } from "@/lib/records/fieldChecks";
import { isRecord } from "@/lib/records/isRecord";
import { isSoundAccount } from "@/lib/records/soundUser";
import { withAccounts } from "./accountList";
import { initialUsersState, type UsersState } from "./usersSlice";

// The stored users section as the session can take it, or undefined when it is not one.
// An entry that is no account (one without its token, say) is dropped alone; a current
// account that is none gives way to the first sound one, and without any the device is
// signed out. An account listed twice (as older versions appended it) is there once, and
// the current account is one of the list, with its latest data.
export function soundUsersState(value: unknown): UsersState | undefined {
  if (!isRecord(value)) return undefined;
  const stored = Array.isArray(value.list) ? value.list : [];
  const accounts = withAccounts([], stored);
  const current = isSoundAccount(value.currentUser) ? value.currentUser : accounts[0];
  const firstInitialize = value.firstInitialize === true;
  if (!current) return { ...initialUsersState, firstInitialize };
  const list = withAccounts(accounts, [current]);
  const same =
    stored === value.list &&
    list.length === stored.length &&
    list.every((user, i) => user === stored[i]);
  const whole = onlyFields(value, ["currentUser", "list", "firstInitialize"]);
  if (whole && same && current === value.currentUser && firstInitialize === value.firstInitialize) {
    return value as unknown as UsersState;
  }
  return { currentUser: current, list: same ? (stored as UserRecord[]) : list, firstInitialize };
}
