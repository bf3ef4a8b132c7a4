import { createSlice } from "@reduxjs/toolkit";

export interface AccountsState {
  // directory entries by class id
  list: Record<string, unknown>;
  loading: { login: boolean };
  lastFetched: number | null;
}

export const initialAccountsState: AccountsState = {
  list: {},
  loading: { login: false },
  lastFetched: null,
};

const accountsSlice = createSlice({
  name: "accounts",
  initialState: initialAccountsState,
  reducers: {},
});

export const accountsReducer = accountsSlice.reducer;
