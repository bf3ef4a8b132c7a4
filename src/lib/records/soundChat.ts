import type { ChatRecord, MessageRecord } from "./chatRecord";
import { keepOnly, onlyFields } from "./fieldChecks";
import { isRecord } from "./isRecord";
import { isId } from "./limits";
import { isSoundMessage } from "./soundMessage";
import { isSoundPerson } from "./soundUser";

// The sound messages of a list, each `_id` once: the first copy stands (lists are newest
// first). The list itself when it is sound; `seen` ends up holding the ids kept.
export function soundMessages(value: unknown, seen = new Set<string>()): MessageRecord[] {
  return keepOnly(value, (message): message is MessageRecord => {
    if (!isSoundMessage(message) || seen.has(message._id)) return false;
    seen.add(message._id);
    return true;
  });
}

// Unread counts are whole numbers within the safe range; a count sent as text reads as its
// number, anything else (missing, negative, fractional, too large) as none.
export function unreadCount(value: unknown): number {
  const count = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof count === "number" && Number.isSafeInteger(count) && count > 0 ? count : 0;
}

// One more unread message, never past the safe range.
export function oneMoreUnread(count: number): number {
  return Math.min(unreadCount(count) + 1, Number.MAX_SAFE_INTEGER);
}

// `isRoom` is true, false or absent.
export function roomFlag(value: unknown): boolean | undefined {
  return typeof value === "boolean" ? value : undefined;
}

const CHAT_FIELDS = ["users", "messages", "isRoom", "unreadMessages"];
const STORED_CHAT_FIELDS = [...CHAT_FIELDS, "storedPages"];

function soundChatOf(value: unknown, fields: readonly string[]): ChatRecord | undefined {
  if (!isRecord(value)) return undefined;
  const messages = soundMessages(value.messages);
  const users = keepOnly(value.users, isSoundPerson);
  const unreadMessages = unreadCount(value.unreadMessages);
  const isRoom = roomFlag(value.isRoom);
  const storedPages = fields.includes("storedPages") ? keepOnly(value.storedPages, isId) : [];
  if (
    onlyFields(value, fields) &&
    messages === value.messages &&
    users === value.users &&
    unreadMessages === value.unreadMessages &&
    isRoom === value.isRoom &&
    (storedPages === value.storedPages || value.storedPages === undefined)
  ) {
    return value as unknown as ChatRecord;
  }
  const sound: ChatRecord = { users, messages, unreadMessages };
  if (isRoom !== undefined) sound.isRoom = isRoom;
  if (storedPages.length > 0) sound.storedPages = storedPages;
  return sound;
}

// A chat record as the handlers and the screens can take it, or undefined when it is no
// record: its participants and messages sound, its count bounded, its room flag a flag,
// and no other field. A sound record comes back as the same object.
export const soundChat = (value: unknown) => soundChatOf(value, CHAT_FIELDS);

// A chat record of the stored copy, which alone may name older pages not read yet.
export const soundStoredChat = (value: unknown) => soundChatOf(value, STORED_CHAT_FIELDS);
