/*
 * Keeps the signed-in accounts, which of them is current, and the firstInitialize flag. Payloads
 * are checked while running, whatever their declared type, and one that does not fit leaves the
 * state as it was. Signing in can add accounts through withAccounts, while a refresh only replaces
 * entries already present. The account is held both as currentUser and in the list, so each change
 * of its data has to reach both.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

import type { UserRecord } from "@/lib/records/userRecord";
import { isSoundAccount } from "@/lib/records/soundUser";
import { withAccounts } from "./accountList";

export interface UsersState {
  currentUser: UserRecord | null;
  // every account signed in on this device, in the order of sign-in
  list: UserRecord[];
  firstInitialize: boolean;
}

export const initialUsersState: UsersState = {
  currentUser: null,
  list: [],
  firstInitialize: false,
};

const usersSlice = createSlice({
  name: "users",
  initialState: initialUsersState,
  reducers: {
    loginSuccess(state, action: PayloadAction<UserRecord[]>) {
      const answer: unknown = action.payload;
      // The first complete account of the answer becomes current; entries before it that are not
      // accounts are passed over.
      const first = Array.isArray(answer) ? answer.find(isSoundAccount) : undefined;
      if (!first) return;
      state.list = withAccounts(state.list, answer);
      // Looked up after the merge, so the current account is the entry the list now holds. For an
      // answer of huda, ali it is huda, wherever she stands in the list.
      state.currentUser = state.list.find((user) => user._id === first._id) ?? first;
    },
    setFirstInitialize(state, action: PayloadAction<boolean>) {
      if (typeof action.payload === "boolean") state.firstInitialize = action.payload;
    },
    refreshUserDataSuccess(state, action: PayloadAction<{ userData?: UserRecord } | undefined>) {
      const userData = action.payload?.userData;
      if (!isSoundAccount(userData)) return;
      // Maps over the existing entries, so an account that is not in the list is not added.
      state.list = state.list.map((user) => (user._id === userData._id ? userData : user));
      // A late answer must not bring back an account that was switched away or signed out.
      if (state.currentUser?._id === userData._id) state.currentUser = userData;
    },
  },
});

export const usersActions = usersSlice.actions;
export const usersReducer = usersSlice.reducer;
