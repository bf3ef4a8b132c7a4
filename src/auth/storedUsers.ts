import type { UserRecord } from "@/lib/records/userRecord";
import { initialUsersState, type UsersState } from "./usersSlice";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// A signed-in account: who it is, what to call it and the token its calls carry.
function isAccount(value: unknown): value is UserRecord {
  return (
    isRecord(value) &&
    typeof value._id === "string" &&
    value._id !== "" &&
    typeof value.name === "string" &&
    typeof value.token === "string"
  );
}

// The stored users section as the session can take it, or undefined when it is not one.
// A current account that is no account record leaves the device signed out.
export function soundUsersState(value: unknown): UsersState | undefined {
  if (!isRecord(value)) return undefined;
  if (!isAccount(value.currentUser)) return initialUsersState;
  const stored = Array.isArray(value.list) ? value.list : [];
  const accounts = stored.filter(isAccount);
  const list = accounts.length === stored.length ? (stored as UserRecord[]) : accounts;
  const firstInitialize = value.firstInitialize === true;
  if (list === value.list && firstInitialize === value.firstInitialize) {
    return value as unknown as UsersState;
  }
  return { currentUser: value.currentUser, list, firstInitialize };
}
