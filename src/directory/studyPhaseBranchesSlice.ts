import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

import type { ClassRecord, StudyPhaseRecord } from "./directoryRecords";

export interface StudyPhaseBranchesState {
  // in the server's order
  list: StudyPhaseRecord[];
  fetched: boolean;
}

export const initialStudyPhaseBranchesState: StudyPhaseBranchesState = { list: [], fetched: false };

function hasId<T extends { _id: string }>(value: unknown): value is T {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { _id?: unknown })._id === "string"
  );
}

// A class list that is no list counts as absent; classes without an id are left out.
function phaseOf(phase: StudyPhaseRecord): StudyPhaseRecord {
  const classes: unknown = phase.studyPhaseBranches;
  if (classes === undefined) return phase;
  if (!Array.isArray(classes)) {
    const { studyPhaseBranches: _dropped, ...rest } = phase;
    return rest;
  }
  return { ...phase, studyPhaseBranches: classes.filter(hasId<ClassRecord>) };
}

const studyPhaseBranchesSlice = createSlice({
  name: "studyPhaseBranches",
  initialState: initialStudyPhaseBranchesState,
  reducers: {
    // An answer that is no list is no answer; phases without an id are left out.
    getSuccess(state, action: PayloadAction<StudyPhaseRecord[]>) {
      if (!Array.isArray(action.payload)) return;
      state.list = action.payload.filter(hasId<StudyPhaseRecord>).map(phaseOf);
      state.fetched = true;
    },
  },
});

export const studyPhaseBranchesActions = studyPhaseBranchesSlice.actions;
export const studyPhaseBranchesReducer = studyPhaseBranchesSlice.reducer;
