import { soundUsersState } from "@/auth/storedUsers";
import { soundChatsState } from "@/messaging/storedChats";
import type { SectionName } from "./rootReducer";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// Each stored section as its handlers and screens can take it (or a promise of it);
// undefined leaves out a section of the wrong shape, which then starts from its initial value.
type Restorer = (value: unknown, pause: () => Promise<void>) => unknown;

const restorers: Record<SectionName, Restorer> = {
  users: soundUsersState,
  accounts: (value) => (isRecord(value) && isRecord(value.list) ? value : undefined),
  chats: soundChatsState,
  studyPhaseBranches: (value) => (isRecord(value) && Array.isArray(value.list) ? value : undefined),
};

export function restoreStoredSection(
  name: string,
  value: unknown,
  pause: () => Promise<void>,
): unknown {
  return Object.hasOwn(restorers, name) ? restorers[name as SectionName](value, pause) : undefined;
}
