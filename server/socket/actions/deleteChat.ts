/*
 * Hides a one-to-one chat for the calling account by recording the chat's last sequence number as
 * its cleared mark, then tells that account's sockets. A readable room and a chat between other
 * people are refused.
 */
import { readableChat } from "../../chat/chatAccess";
import { findChat, clearChat } from "../../messaging/chats";
import { lastSeq } from "../../messaging/messages";
import { emitToUser, refuse, type ActionContext } from "../actionContext";
import { fields } from "../../fields";
import { isId } from "../payload";

// Deleting a chat hides its messages from this account only; a later message shows it again.
export function deleteChat(a: ActionContext, payload: unknown): void {
  const { _id } = fields(payload);
  if (!isId(_id)) return refuse(a, "deleteChat", "الدردشة غير موجودة");
  const readable = readableChat(a.ctx, a.me, _id);
  if (readable?.kind === "chat") {
    clearChat(a.ctx.db, _id, a.me.id, lastSeq(a.ctx.db, _id));
  } else if (readable || findChat(a.ctx.db, _id)) {
    return refuse(a, "deleteChat", "لا يمكن حذف هذه الدردشة");
  }
  // A well-formed id that matches no chat also ends here and is confirmed, though nothing was
  // cleared.
  emitToUser(a, a.me.id, "deleteChat", { _id });
}
