import { createSlice } from "@reduxjs/toolkit";

import type { UserRecord } from "./types";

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
  reducers: {},
});

export const usersReducer = usersSlice.reducer;
