/*
 * Marks a one-to-one chat as read for the caller and tells the other member. Rooms are refused, as
 * they are not of kind "chat".
 */
import { readableChat } from "../../chat/chatAccess";
import { markRead } from "../../messaging/messages";
import { emitToUser, refuse, type ActionContext } from "../actionContext";
import { fields } from "../../fields";

// The partner's messages become read, and the partner's devices show the double tick.
export function readChat(a: ActionContext, payload: unknown): void {
  const { chatId } = fields(payload);
  const readable = readableChat(a.ctx, a.me, chatId);
  if (!readable || readable.kind !== "chat") return refuse(a, "readChat", "الدردشة غير موجودة");
  const chat = readable.chat;
  // No change means no event, so repeated calls stay silent towards the partner.
  if (markRead(a.ctx.db, chat.id, a.me.id) === 0) return;
  for (const id of chat.memberIds) {
    if (id !== a.me.id) emitToUser(a, id, "readChat", { chatId: chat.id });
  }
}
