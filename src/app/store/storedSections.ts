import { isChatsState } from "@/messaging/chatsHandlers";
import type { SectionName } from "./rootReducer";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// A stored section of the wrong shape would break the screens that read it, so it is
// left out of the restore and that section starts from its initial value.
const checks: Record<SectionName, (value: unknown) => boolean> = {
  users: (value) =>
    isRecord(value) && Array.isArray(value.list) && typeof value.firstInitialize === "boolean",
  accounts: (value) => isRecord(value) && isRecord(value.list),
  chats: isChatsState,
  studyPhaseBranches: (value) => isRecord(value) && Array.isArray(value.list),
};

export function acceptStoredSection(name: string, value: unknown): boolean {
  return Object.hasOwn(checks, name) && checks[name as SectionName](value);
}
