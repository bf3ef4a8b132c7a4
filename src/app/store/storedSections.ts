import { soundUsersState } from "@/auth/storedUsers";
import { soundAccountsState } from "@/directory/accountsSlice";
import { soundStudyPhaseBranchesState } from "@/directory/studyPhaseBranchesSlice";
import { soundChatsState } from "@/messaging/storedChats";
import type { SectionName } from "./rootReducer";

// Each stored section as its handlers and screens can take it (or a promise of it);
// undefined leaves out a section of the wrong shape, which then starts from its initial value.
type Restorer = (value: unknown, pause: () => Promise<void>) => unknown;

const restorers: Record<SectionName, Restorer> = {
  users: soundUsersState,
  accounts: soundAccountsState,
  chats: soundChatsState,
  studyPhaseBranches: soundStudyPhaseBranchesState,
};

export function restoreStoredSection(
  name: string,
  value: unknown,
  pause: () => Promise<void>,
): unknown {
  return Object.hasOwn(restorers, name) ? restorers[name as SectionName](value, pause) : undefined;
}
