import { soundUsersState } from "@/auth/storedUsers";
import { soundAccountsState } from "@/directory/accountsSlice";
import { soundStudyPhaseBranchesState } from "@/directory/studyPhaseBranchesSlice";
import { soundChatsState } from "@/messaging/storedChats";
import type { SectionName } from "./rootReducer";

// Each stored section as its handlers and screens can take it; undefined leaves out a
// section of the wrong shape, which then starts from its initial value.
const restorers: Record<SectionName, (value: unknown) => unknown> = {
  users: soundUsersState,
  accounts: soundAccountsState,
  chats: soundChatsState,
  studyPhaseBranches: soundStudyPhaseBranchesState,
};

export function restoreStoredSection(name: string, value: unknown): unknown {
  return Object.hasOwn(restorers, name) ? restorers[name as SectionName](value) : undefined;
}
