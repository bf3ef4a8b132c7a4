import { combineReducers, type UnknownAction } from "@reduxjs/toolkit";

import { initialUsersState, usersReducer } from "@/auth/usersSlice";
import { accountsReducer } from "@/directory/accountsSlice";
import { studyPhaseBranchesReducer } from "@/directory/studyPhaseBranchesSlice";
import { chatsReducer } from "@/messaging/chatsSlice";
import { changeUser, logoutSuccess } from "@/auth/wholeStateActions";

const sectionsReducer = combineReducers({
  users: usersReducer,
  accounts: accountsReducer,
  chats: chatsReducer,
  studyPhaseBranches: studyPhaseBranchesReducer,
});

export type RootState = ReturnType<typeof sectionsReducer>;
export type SectionName = keyof RootState;
export const sectionNames: readonly SectionName[] = [
  "users",
  "accounts",
  "chats",
  "studyPhaseBranches",
];

export function rootReducer(
  state: Partial<RootState> | undefined,
  action: UnknownAction,
): RootState {
  if (logoutSuccess.match(action)) return sectionsReducer(undefined, action);
  if (changeUser.match(action)) {
    // Only the accounts survive a switch; everything read for the old account goes.
    const users = state?.users ?? initialUsersState;
    return sectionsReducer({ users: { ...users, currentUser: action.payload } }, action);
  }
  return sectionsReducer(state, action);
}
