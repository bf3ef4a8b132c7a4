import { combineReducers, type UnknownAction } from "@reduxjs/toolkit";

import { initialUsersState, usersReducer } from "@/auth/usersSlice";
import { accountsReducer } from "@/directory/accountsSlice";
import { studyPhaseBranchesReducer } from "@/directory/studyPhaseBranchesSlice";
import { initialChatsState } from "@/messaging/chatsHandlers";
import { chatsActions, chatsReducer } from "@/messaging/chatsSlice";
import { chatsOfOutbox } from "@/messaging/outboxHandlers";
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
  // A batch is checked action by action: one value nested too deep keeps only itself out.
  if (chatsActions.received.match(action)) {
    const storable = action.payload.filter((inner) => !nestedTooDeep(inner.payload));
    return sectionsReducer(state, chatsActions.received(storable));
  }
  // What could not be stored is not taken in, whichever section it is for.
  if (state !== undefined && nestedTooDeep(action.payload))
    return sectionsReducer(state, UNCHANGED);
  if (logoutSuccess.match(action)) return sectionsReducer(undefined, action);
  if (changeUser.match(action)) {
    if (!isSoundAccount(action.payload)) return sectionsReducer(state, UNCHANGED);
    // Only the accounts, with what each has written and not sent, survive a switch;
    // everything read for the old account goes.
    const users = state?.users ?? initialUsersState;
    const { outbox, drafts } = state?.chats ?? initialChatsState;
    const kept = { ...initialChatsState, outbox, drafts };
    const account = action.payload?._id;
    const chats = typeof account === "string" ? chatsOfOutbox(kept, account) : kept;
    return sectionsReducer({ users: { ...users, currentUser: action.payload }, chats }, action);
  }
  return sectionsReducer(state, action);
}
