import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

import type { UserRecord } from "@/lib/records/userRecord";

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

function hasId(value: unknown): value is UserRecord {
  return typeof value === "object" && value !== null && "_id" in value && Boolean(value._id);
}

const usersSlice = createSlice({
  name: "users",
  initialState: initialUsersState,
  reducers: {
    loginSuccess(state, action: PayloadAction<UserRecord[]>) {
      const accounts = action.payload;
      if (!Array.isArray(accounts) || accounts.length === 0) return;
      state.list.push(...accounts);
      state.currentUser = accounts[0];
    },
    setFirstInitialize(state, action: PayloadAction<boolean>) {
      state.firstInitialize = action.payload;
    },
    refreshUserDataSuccess(state, action: PayloadAction<{ userData?: UserRecord } | undefined>) {
      const userData = action.payload?.userData;
      if (!hasId(userData)) return;
      state.list = state.list.map((user) => (user._id === userData._id ? userData : user));
      // A late answer must not bring back an account that was switched away or signed out.
      if (state.currentUser?._id === userData._id) state.currentUser = userData;
    },
  },
});

export const usersActions = usersSlice.actions;
export const usersReducer = usersSlice.reducer;
