import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

import type { StudyPhaseRecord } from "./directoryRecords";
import { soundStudyPhases } from "./soundPhases";

export interface StudyPhaseBranchesState {
  // in the server's order
  list: StudyPhaseRecord[];
  fetched: boolean;
}

export const initialStudyPhaseBranchesState: StudyPhaseBranchesState = { list: [], fetched: false };

// A stored copy of the section as the screens can draw it; undefined when it is no section.
export function soundStudyPhaseBranchesState(value: unknown): StudyPhaseBranchesState | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { list, fetched } = value as Record<string, unknown>;
  return Array.isArray(list)
    ? { list: soundStudyPhases(list), fetched: fetched === true }
    : undefined;
}

const studyPhaseBranchesSlice = createSlice({
  name: "studyPhaseBranches",
  initialState: initialStudyPhaseBranchesState,
  reducers: {
    // An answer that is no list is no answer; phases without an id are left out.
    getSuccess(state, action: PayloadAction<StudyPhaseRecord[]>) {
      if (!Array.isArray(action.payload)) return;
      state.list = soundStudyPhases(action.payload);
      state.fetched = true;
    },
  },
});

export const studyPhaseBranchesActions = studyPhaseBranchesSlice.actions;
export const studyPhaseBranchesReducer = studyPhaseBranchesSlice.reducer;
