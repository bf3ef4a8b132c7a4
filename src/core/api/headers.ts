import type { UsersState } from "../../auth/usersSlice";
import { store } from "../store";

export function headersFor(users: Pick<UsersState, "currentUser">): Record<string, string> {
  const token = users.currentUser?.token;
  return token ? { token } : {};
}

// Read when a call starts, so a call begun before a switch keeps the old account's token.
export function getDefaultHeaders(): Record<string, string> {
  return headersFor(store.getState().users);
}
