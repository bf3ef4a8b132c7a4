import { soundUsersState } from "@/auth/storedUsers";
import { soundChatsState } from "@/messaging/storedChats";
import type { SectionName } from "./rootReducer";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// Each stored section as its handlers and screens can take it; undefined leaves out a
// section of the wrong shape, which then starts from its initial value.
const restorers: Record<SectionName, (value: unknown) => unknown> = {
  users: soundUsersState,
  accounts: (value) => (isRecord(value) && isRecord(value.list) ? value : undefined),
  chats: soundChatsState,
  studyPhaseBranches: (value) => (isRecord(value) && Array.isArray(value.list) ? value : undefined),
};

export function restoreStoredSection(name: string, value: unknown): unknown {
  return Object.hasOwn(restorers, name) ? restorers[name as SectionName](value) : undefined;
}
