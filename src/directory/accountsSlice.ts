import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

import type { ContactSection, DirectoryEntry } from "./directoryRecords";

export interface AccountsState {
  // directory entries by class id
  list: Record<string, DirectoryEntry>;
  loading: boolean | { login: boolean };
  lastFetched: number | null;
}

export const initialAccountsState: AccountsState = {
  list: {},
  loading: { login: false },
  lastFetched: null,
};

export interface DirectoryAnswer {
  studyPhaseBranch?: unknown;
  teachers?: unknown;
  students?: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// The server's sections as they come, less what a list could not draw: a section without a
// list of people, a person without an id.
function sectionsOf(value: unknown): ContactSection[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((section) => ({
    title: typeof section.title === "string" ? section.title : "",
    data: (Array.isArray(section.data) ? section.data : []).filter(
      (person) => isRecord(person) && typeof person._id === "string",
    ),
  }));
}

// The cached entry of a class; own keys only, so that an id such as "constructor" finds none.
export function entryOf(
  list: AccountsState["list"],
  classId: string | undefined,
): DirectoryEntry | undefined {
  return classId !== undefined && Object.hasOwn(list, classId) ? list[classId] : undefined;
}

const accountsSlice = createSlice({
  name: "accounts",
  initialState: initialAccountsState,
  reducers: {
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    // Stored under the class that the answer names, whichever was asked for.
    getSuccess(state, action: PayloadAction<DirectoryAnswer>) {
      const answer = action.payload;
      if (!isRecord(answer)) return;
      const classId = answer.studyPhaseBranch;
      if (typeof classId !== "string" || classId === "__proto__") return;
      state.loading = false;
      state.list[classId] = {
        teachers: sectionsOf(answer.teachers),
        students: sectionsOf(answer.students),
        fetched: true,
      };
      state.lastFetched = Date.now();
    },
  },
});

export const accountsActions = accountsSlice.actions;
export const accountsReducer = accountsSlice.reducer;
