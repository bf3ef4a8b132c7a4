import { appName } from "@/lib/appName";
import type { ChatRecord } from "@/lib/records/chatRecord";
import type { OrderedMap } from "@/messaging/orderedMap";
import { isOneToOne } from "@/chats/chatRowValues";

// The unread messages the chats tab counts: those of the one-to-one chats.
export function unreadTotal(list: OrderedMap<ChatRecord>): number {
  let total = 0;
  for (const [, chat] of list) {
    const count = isOneToOne(chat) ? chat.unreadMessages : 0;
    if (Number.isSafeInteger(count) && count > 0) total += count;
  }
  return total;
}

// The browser's title: the screen's header title, or the app's name where it has none
// (the sign-in, card and splash screens), led by the unread count while there is one.
export function pageTitle(title: unknown, unread: number): string {
  const shown = typeof title === "string" && title !== "" ? title : appName.arabic;
  return unread > 0 ? `(${unread}) ${shown}` : shown;
}
