/*
 * Builds the caller's chat list as an object keyed by chat id and sends it to the asking socket
 * alone. activeChatIds sets the order, and the cleared mark limits both the latest message and the
 * unread count, so what deleteChat has hidden stays out of each.
 */
import { findAccount } from "../../directory/accounts";
import { activeChatIds, clearedSeq, findChat } from "../../messaging/chats";
import { messagePage, unreadCount } from "../../messaging/messages";
import { reply, type ActionContext } from "../actionContext";
import { pairUsers } from "../oneToOne";

// The account's one-to-one chats, latest activity first, each with its latest message.
export function updateChatsList(a: ActionContext): void {
  const db = a.ctx.db;
  const list: Record<string, object> = {};
  for (const chatId of activeChatIds(db, a.me.id)) {
    const partner = findAccount(
      db,
      findChat(db, chatId)?.memberIds.find((id) => id !== a.me.id),
    );
    // A chat whose other member has no account is left out.
    if (!partner) continue;
    const afterSeq = clearedSeq(db, chatId, a.me.id);
    list[chatId] = {
      users: pairUsers(partner, a.me),
      messages: messagePage(db, chatId, afterSeq, 1, 0),
      isRoom: false,
      unreadMessages: unreadCount(db, chatId, a.me.id, afterSeq),
    };
  }
  reply(a, "updateChatsList", list);
}
