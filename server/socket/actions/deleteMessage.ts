/*
 * Marks a list of the caller's messages as deleted and sends the changed records to the whole
 * conversation. It is all or nothing: each id must exist, belong to the chat named in `_id` and
 * come from the caller, or the request is refused before the first write.
 */
import { readableChat } from "../../chat/chatAccess";
import { findMessage, markDeleted } from "../../messaging/messages";
import { chatRoom, emitToUser, refuse, type ActionContext } from "../actionContext";
import { fields } from "../../fields";
import { idOf } from "../payload";

// Only the sender deletes a message; every participant gets the changed copy.
export function deleteMessage(a: ActionContext, payload: unknown): void {
  const p = fields(payload);
  const readable = readableChat(a.ctx, a.me, p._id);
  const ids = (Array.isArray(p.messages) ? p.messages : []).map(idOf);
  const own = ids.map((id) => (id === undefined ? undefined : findMessage(a.ctx.db, id)));
  if (
    !readable ||
    own.length === 0 ||
    own.some((m) => !m || m.chatId !== p._id || m.senderId !== a.me.id)
  ) {
    return refuse(a, "deleteMessage", "لا يمكن حذف هذه الرسالة");
  }
  for (const id of ids) markDeleted(a.ctx.db, id!);
  // The records are read again after markDeleted so that the update carries their new state; the
  // `!` holds since the check above refused unknown ids.
  const update = {
    type: "updateMessage",
    payload: { _id: p._id, messages: ids.map((id) => findMessage(a.ctx.db, id!)!.record) },
  };
  if (readable.kind === "room") {
    a.io.to(chatRoom(readable.room.id)).emit("action", update);
  } else {
    for (const id of readable.chat.memberIds) emitToUser(a, id, update.type, update.payload);
  }
}
