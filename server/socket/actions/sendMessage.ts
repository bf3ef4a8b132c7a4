/*
 * Takes the first message of a payload, checks it, stores it and passes it on to a room or to one
 * partner. The sender's own sockets get `updateMessage` as confirmation, the receivers
 * `getMessage`. The message id is looked up before anything is stored, so a repeated send only
 * confirms the earlier record. Refusals go through refusedSend, to the sending socket alone.
 */
import { findRoom, mayWriteInRoom, roomRecord } from "../../directory/rooms";
import { mayWrite } from "../../directory/roles";
import { createChat } from "../../messaging/chats";
import { readMessageContent } from "../../messaging/incomingMessage";
import { findMessage, insertMessage, type MessageRecord } from "../../messaging/messages";
import { chatRoom, emitToUser, refuse, userRoom, type ActionContext } from "../actionContext";
import { pairUsers, resolveOneToOne } from "../oneToOne";
import { fields } from "../../fields";
import { idOf, isId } from "../payload";

const named = (id: unknown) => (isId(id) ? id : undefined);

// A refused message names its chat and itself, so that the sender can tell which one
// failed; only ids are named back, never whatever else a payload carried there.
export function refusedSend(a: ActionContext, payload: unknown, msg: string): void {
  const p = fields(payload);
  const first = Array.isArray(p.messages) ? p.messages[0] : undefined;
  refuse(a, "sendMessage", msg, { _id: named(p._id), messages: [{ _id: named(idOf(first)) }] });
}

export function sendMessage(a: ActionContext, payload: unknown): void {
  const p = fields(payload);
  const first = Array.isArray(p.messages) ? p.messages[0] : undefined;
  const refused = (msg: string) => refusedSend(a, payload, msg);

  const content = readMessageContent(first, a.ctx.uploadsDir);
  // A string here is the refusal text, anything else the accepted content.
  if (typeof content === "string") return refused(content);
  const confirm = (chatId: unknown, record: MessageRecord) =>
    emitToUser(a, a.me.id, "updateMessage", { _id: chatId, messages: [record] });

  // The same message sent again (after a reconnection) is confirmed, not stored twice, and
  // only by the sender, under the chat that it went to the first time.
  const earlier = findMessage(a.ctx.db, content.id);
  // Messages are looked up by id alone, whatever their chat, so an id that another sender has used
  // cannot be taken over.
  if (earlier && earlier.senderId !== a.me.id) return refused("رسالة غير صالحة");
  const repeat = (chatId: string | undefined, confirmAs: unknown) =>
    earlier && chatId === earlier.chatId
      ? confirm(confirmAs, earlier.record)
      : refused("رسالة غير صالحة");

  const store = (chatId: string) => {
    insertMessage(a.ctx.db, { ...content, chatId, senderId: a.me.id, createdAt: a.ctx.now() });
    return findMessage(a.ctx.db, content.id)!.record;
  };

  if (p.isRoom === true) {
    const room = findRoom(a.ctx.db, p._id);
    // The repeat is settled before the write check, so a message stored earlier is still confirmed
    // after the sender has lost the right to write here.
    if (earlier) return repeat(room?.id, room?.id);
    if (!room || !mayWriteInRoom(a.ctx.db, a.me, room)) {
      return refused("لا يمكنك الكتابة في هذه المجموعة");
    }
    const record = store(room.id);
    confirm(room.id, record);
    // The sender's sockets are left out because confirm() has already reached them.
    a.io
      .to(chatRoom(room.id))
      .except(userRoom(a.me.id))
      .emit("action", {
        type: "getMessage",
        payload: { _id: room.id, messages: [record], users: [roomRecord(room)], isRoom: true },
      });
    return;
  }

  const users = Array.isArray(p.users) ? p.users : [];
  const resolved = resolveOneToOne(a, p._id, idOf(users.find((u) => idOf(u) !== a.me.id)));
  if ("refused" in resolved) return refused(resolved.refused);
  // With no chat found, `undefined` cannot equal the earlier chat id, and the repeat is refused.
  if (earlier) return repeat(resolved.chat?.id, p._id);
  const { partner } = resolved;
  if (!mayWrite(a.ctx.db, a.me, partner)) return refused("لا يمكنك مراسلة هذا المستخدم");

  // A first message creates the chat under the id the client chose; the cast holds because
  // resolveOneToOne accepts only ids that pass isId.
  const chat =
    resolved.chat ?? createChat(a.ctx.db, p._id as string, [a.me.id, partner.id], a.ctx.now());
  const record = store(chat.id);
  // The sender is answered under the id it used, the partner under the stored one; they differ
  // when the pair already had a chat.
  confirm(p._id, record);
  emitToUser(a, partner.id, "getMessage", {
    _id: chat.id,
    messages: [record],
    users: pairUsers(a.me, partner),
    isRoom: false,
  });
}
