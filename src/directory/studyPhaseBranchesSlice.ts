import { createSlice } from "@reduxjs/toolkit";

export interface StudyPhaseBranchesState {
  list: unknown[];
  fetched: boolean;
}

export const initialStudyPhaseBranchesState: StudyPhaseBranchesState = { list: [], fetched: false };

const studyPhaseBranchesSlice = createSlice({
  name: "studyPhaseBranches",
  initialState: initialStudyPhaseBranchesState,
  reducers: {},
});

export const studyPhaseBranchesReducer = studyPhaseBranchesSlice.reducer;
