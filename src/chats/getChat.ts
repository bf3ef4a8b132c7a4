import type { ChatsState } from "@/messaging/chatsHandlers";
import type { UserRecord } from "@/lib/records/userRecord";
import { randomUUID } from "@/platform/random";

export interface ChatReference {
  _id: string;
  withUser: UserRecord;
  unreadMessages: number;
}

// The chat with a person: the last entry of the map that holds them, or a new id that the
// map gains once a first message is sent or received.
export function getChat(chats: ChatsState, person: UserRecord): ChatReference {
  let found: ChatReference | null = null;
  for (const [_id, chat] of chats.list) {
    if (!Array.isArray(chat?.users)) continue;
    if (chat.users.some((user) => user?._id === person._id)) {
      found = { _id, withUser: person, unreadMessages: chat.unreadMessages };
    }
  }
  return found ?? { _id: randomUUID(), withUser: person, unreadMessages: 0 };
}
