import type { ChatsState } from "../src/messaging/chatsHandlers";

import { isRecord } from "../src/lib/records/isRecord";

// What every handler may rely on in the chats section, as a list of what is wrong (empty
// when sound): each id of the order has one chat and each chat an id, each chat its lists,
// each message a text `_id` once within its chat, each unread count a safe whole number >= 0,
// each room flag a boolean or absent.
export function chatsStateViolations(state: ChatsState): string[] {
  if (!isRecord(state) || !Array.isArray(state.list)) return ["the chats section has no list"];
  const problems: string[] = [];
  if (typeof state.fetched !== "boolean") problems.push("fetched is not a boolean");
  const ids = new Set<string>();
  for (const entry of state.list as unknown[]) {
    if (!Array.isArray(entry) || entry.length !== 2 || typeof entry[0] !== "string") {
      problems.push("an entry of the order is not an id with its chat");
      continue;
    }
    const [id, chat] = entry as [string, unknown];
    const name = JSON.stringify(id);
    if (ids.has(id)) problems.push(`chat ${name} is in the order twice`);
    ids.add(id);
    if (!isRecord(chat)) {
      problems.push(`chat ${name} has no record`);
      continue;
    }
    if (!Array.isArray(chat.users) || !chat.users.every(isRecord)) {
      problems.push(`chat ${name} has no list of participant records`);
    }
    if (!Number.isSafeInteger(chat.unreadMessages) || (chat.unreadMessages as number) < 0) {
      problems.push(`chat ${name} has the unread count ${String(chat.unreadMessages)}`);
    }
    if (chat.isRoom !== undefined && typeof chat.isRoom !== "boolean") {
      problems.push(`chat ${name} has the room flag ${String(chat.isRoom)}`);
    }
    if (!Array.isArray(chat.messages)) {
      problems.push(`chat ${name} has no message list`);
      continue;
    }
    const seen = new Set<string>();
    for (const message of chat.messages as unknown[]) {
      if (!isRecord(message) || typeof message._id !== "string") {
        problems.push(`chat ${name} holds a message without a text _id`);
      } else if (seen.has(message._id)) {
        problems.push(`chat ${name} holds message ${JSON.stringify(message._id)} twice`);
      } else {
        seen.add(message._id);
      }
    }
  }
  return problems;
}
