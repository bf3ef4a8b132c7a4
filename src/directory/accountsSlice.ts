import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

import { isRecord } from "@/lib/records/isRecord";
import { isId } from "@/lib/records/limits";
import { isSoundPerson } from "@/lib/records/soundUser";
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

// The server's sections as they come, less what a list could not draw: a section without a
// list of people, a person without an id.
function sectionsOf(value: unknown): ContactSection[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((section) => ({
    title: typeof section.title === "string" ? section.title : "",
    data: (Array.isArray(section.data) ? section.data : []).filter(isSoundPerson),
  }));
}

function entryFrom(answer: Record<string, unknown>): DirectoryEntry {
  return {
    teachers: sectionsOf(answer.teachers),
    students: sectionsOf(answer.students),
    fetched: true,
  };
}

// A class id under which an entry can be kept (an object's own machinery is no class).
const isClassId = (value: unknown): value is string => isId(value) && value !== "__proto__";

// A stored copy of the section as the screens can draw it; undefined when it is no section.
export function soundAccountsState(value: unknown): AccountsState | undefined {
  if (!isRecord(value) || !isRecord(value.list)) return undefined;
  const list: AccountsState["list"] = {};
  for (const [classId, entry] of Object.entries(value.list)) {
    if (isRecord(entry) && isClassId(classId)) list[classId] = entryFrom(entry);
  }
  const { loading, lastFetched } = value;
  return {
    list,
    loading: typeof loading === "boolean" ? loading : initialAccountsState.loading,
    lastFetched:
      typeof lastFetched === "number" && Number.isFinite(lastFetched) ? lastFetched : null,
  };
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
      if (typeof action.payload === "boolean") state.loading = action.payload;
    },
    // Stored under the class that the answer names, whichever was asked for.
    getSuccess(state, action: PayloadAction<DirectoryAnswer>) {
      const answer = action.payload;
      if (!isRecord(answer)) return;
      const classId = answer.studyPhaseBranch;
      if (!isClassId(classId)) return;
      state.loading = false;
      state.list[classId] = entryFrom(answer as Record<string, unknown>);
      state.lastFetched = Date.now();
    },
  },
});

export const accountsActions = accountsSlice.actions;
export const accountsReducer = accountsSlice.reducer;
