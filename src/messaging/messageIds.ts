import type { MessageRecord } from "@/lib/records/chatRecord";

// The ids of a chat's messages, kept beside the list they belong to, so that telling a new
// message from one delivered again does not read every message of a long chat. A list made
// longer by one message takes its set over, so a set may hold ids its list lacks, never
// the reverse: an id it lacks is surely new, one it holds is looked for in the list.
// A copy whose messages are replaced by others of the same ids shares its set.
const idsOfList = new WeakMap<readonly MessageRecord[], Set<string>>();

export function keepIds(messages: MessageRecord[], ids: Set<string>): MessageRecord[] {
  idsOfList.set(messages, ids);
  return messages;
}

function idsOf(messages: MessageRecord[]): Set<string> {
  let ids = idsOfList.get(messages);
  if (ids === undefined) {
    ids = new Set(messages.map((message) => message._id));
    idsOfList.set(messages, ids);
  }
  return ids;
}

// Where the message with this id stands in the list, or -1.
export function indexOfMessage(messages: MessageRecord[], id: string): number {
  return idsOf(messages).has(id) ? messages.findIndex((message) => message._id === id) : -1;
}

// The list with newer messages, newest first, before it.
export function withNewer(messages: MessageRecord[], newer: MessageRecord[]): MessageRecord[] {
  const ids = idsOf(messages);
  for (const message of newer) ids.add(message._id);
  return keepIds([...newer, ...messages], ids);
}

// A copy to replace messages in, by others of the same ids.
export function copyOf(messages: MessageRecord[]): MessageRecord[] {
  return keepIds(messages.slice(), idsOf(messages));
}
