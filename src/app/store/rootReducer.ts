import { combineReducers, type UnknownAction } from "@reduxjs/toolkit";

import { initialUsersState, usersReducer } from "@/auth/usersSlice";
import { accountsReducer } from "@/directory/accountsSlice";
import { studyPhaseBranchesReducer } from "@/directory/studyPhaseBranchesSlice";
import { chatsReducer } from "@/messaging/chatsSlice";
import { changeUser, logoutSuccess } from "@/auth/wholeStateActions";
import { nestedTooDeep } from "@/lib/records/limits";
import { isSoundAccount } from "@/lib/records/soundUser";

// An action no section handles: the state as it is.
const UNCHANGED = { type: "@@unchanged" };

const sectionsReducer = combineReducers({
  users: usersReducer,
  accounts: accountsReducer,
  chats: chatsReducer,
  studyPhaseBranches: studyPhaseBranchesReducer,
});

export type RootState = ReturnType<typeof sectionsReducer>;
export type SectionName = keyof RootState;

export function rootReducer(
  state: Partial<RootState> | undefined,
  action: UnknownAction,
): RootState {
  // What could not be stored is not taken in, whichever section it is for.
  if (state !== undefined && nestedTooDeep(action.payload))
    return sectionsReducer(state, UNCHANGED);
  if (logoutSuccess.match(action)) return sectionsReducer(undefined, action);
  if (changeUser.match(action)) {
    if (!isSoundAccount(action.payload)) return sectionsReducer(state, UNCHANGED);
    // Only the accounts survive a switch; everything read for the old account goes.
    const users = state?.users ?? initialUsersState;
    return sectionsReducer({ users: { ...users, currentUser: action.payload } }, action);
  }
  return sectionsReducer(state, action);
}
