import type { MessageRecord } from "@/lib/records/chatRecord";
import type { UserRecord } from "@/lib/records/userRecord";
import { randomUUID } from "@/platform/random";

export type Author = Pick<UserRecord, "_id" | "name" | "avatar">;

// A new message from this device, still to be completed with one content field.
export function createMsgObject(user: Author, now: number = Date.now()): MessageRecord {
  return { _id: randomUUID(), createdAt: now, pending: true, user };
}

// Any character shows the send button, blanks included; what is sent is trimmed.
export function showsSend(text: string): boolean {
  return text.length > 0;
}

export function textMessage(user: Author, text: string, now?: number): MessageRecord {
  return { ...createMsgObject(user, now), text: text.trim() };
}
