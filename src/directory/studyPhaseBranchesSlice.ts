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

function phasesOf(list: unknown[]): StudyPhaseRecord[] {
  return list.filter(hasId<StudyPhaseRecord>).map(phaseOf);
}

// A stored copy of the section as the screens can draw it; undefined when it is no section.
export function soundStudyPhaseBranchesState(value: unknown): StudyPhaseBranchesState | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { list, fetched } = value as Record<string, unknown>;
  return Array.isArray(list) ? { list: phasesOf(list), fetched: fetched === true } : undefined;
}

const studyPhaseBranchesSlice = createSlice({
  name: "studyPhaseBranches",
  initialState: initialStudyPhaseBranchesState,
  reducers: {
    // An answer that is no list is no answer; phases without an id are left out.
    getSuccess(state, action: PayloadAction<StudyPhaseRecord[]>) {
      if (!Array.isArray(action.payload)) return;
      state.list = phasesOf(action.payload);
      state.fetched = true;
    },
  },
});

export const studyPhaseBranchesActions = studyPhaseBranchesSlice.actions;
export const studyPhaseBranchesReducer = studyPhaseBranchesSlice.reducer;
