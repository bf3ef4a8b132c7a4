import type { MessageRecord } from "@/lib/records/chatRecord";
import { keepIds } from "./messageIds";

// Reading what the chat server sends: records, messages and counts as they may arrive.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// A message is known by its text `_id`: without one it cannot be keyed, replaced or
// told apart from another, so it is not kept.
export function isMessage(value: unknown): value is MessageRecord {
  return isRecord(value) && typeof value._id === "string";
}

// The messages of a received list, each `_id` once: the first copy stands (lists are
// newest first).
export function uniqueMessages(value: unknown): MessageRecord[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const unique = value.filter((message): message is MessageRecord => {
    if (!isMessage(message) || seen.has(message._id)) return false;
    seen.add(message._id);
    return true;
  });
  return keepIds(unique, seen);
}

// Unread counts are whole numbers; a count sent as text reads as its number, anything
// else (missing, negative, fractional) as none.
export function unreadCount(value: unknown): number {
  const count = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof count === "number" && Number.isSafeInteger(count) && count > 0 ? count : 0;
}

// The records the server sends nest a few levels deep (chats list, chat, message, sender,
// school). Far deeper nesting is no record: kept, it would make every later write of the
// state throw (serialising recurses), so a payload nested past this is not taken in.
const NESTING_LIMIT = 32;

// The recursion stops at the limit, so the walk itself cannot run out of stack. Indexed
// loops: this walks every chats list received.
function deeperThanLimit(value: unknown, depth: number): boolean {
  if (typeof value !== "object" || value === null) return false;
  if (depth >= NESTING_LIMIT) return true;
  const children = Array.isArray(value) ? value : Object.values(value);
  for (let i = 0; i < children.length; i += 1) {
    if (deeperThanLimit(children[i], depth + 1)) return true;
  }
  return false;
}

export function nestedTooDeep(value: unknown): boolean {
  return deeperThanLimit(value, 0);
}
