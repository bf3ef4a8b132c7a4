import type { MessageRecord } from "@/lib/records/chatRecord";
import { soundMessages } from "@/lib/records/soundChat";
import { keepIds } from "./messageIds";

// The sound messages of a received list, each `_id` once, with their ids kept beside them.
export function uniqueMessages(value: unknown): MessageRecord[] {
  const seen = new Set<string>();
  return keepIds(soundMessages(value, seen), seen);
}
