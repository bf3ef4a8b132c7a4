import type { OutboxEntry } from "./outboxRecords";

// The files of the messages that left the outbox between two of its states: confirmed by
// the server or deleted, they are no longer needed on the device.
export function filesLeft(before: readonly OutboxEntry[], after: readonly OutboxEntry[]): string[] {
  if (before === after) return [];
  const still = new Set(after.map((entry) => entry.message._id));
  return before
    .filter((entry) => !still.has(entry.message._id))
    .map((entry) => entry.message.image?.uri ?? entry.message.audio?.uri)
    .filter((uri): uri is string => typeof uri === "string" && uri !== "");
}
