import { findAccount, type Account } from "../directory/accounts";
import { contactRecord } from "../directory/records";
import { findRoom } from "../directory/rooms";
import { chatBetween, findChat, type Chat } from "../messaging/chats";
import type { ActionContext } from "./actionContext";
import { isId } from "./payload";

export type Resolved = { partner: Account; chat: Chat | undefined } | { refused: string };

// The chat that an id names between the socket's account and a partner. An id that the
// server does not know (a new chat made on the device) falls back to the pair's existing
// chat, so two people never have two chats.
export function resolveOneToOne(a: ActionContext, chatId: unknown, partnerId: unknown): Resolved {
  const partner = findAccount(a.ctx.db, partnerId);
  if (!partner || partner.id === a.me.id) return { refused: "المستخدم غير موجود" };
  if (!isId(chatId) || findRoom(a.ctx.db, chatId)) return { refused: "الدردشة غير موجودة" };
  const chat = findChat(a.ctx.db, chatId);
  if (chat) {
    const pair = chat.memberIds.includes(a.me.id) && chat.memberIds.includes(partner.id);
    return pair ? { partner, chat } : { refused: "لا يمكنك الاطلاع على هذه الدردشة" };
  }
  return { partner, chat: chatBetween(a.ctx.db, a.me.id, partner.id) };
}

// The participants as a client lists them: the other person first.
export function pairUsers(other: Account, self: Account) {
  return [contactRecord(other), contactRecord(self)];
}
