/*
 * Answers a client that opens a conversation, either a room or a one-to-one chat, with an
 * `updateMessages` action holding one page of messages. Rooms branch off to openRoom, which checks
 * membership; a pair goes through resolveOneToOne, then the write check, then markRead. No chat is
 * created here: a pair without one gets an empty page.
 */
import { mayWrite } from "../../directory/roles";
import { findRoom, isRoomMember, roomRecord } from "../../directory/rooms";
import { clearedSeq } from "../../messaging/chats";
import { markRead, messagePage } from "../../messaging/messages";
import { pageSize } from "../../messaging/pageSize";
import { emitToUser, refuse, reply, type ActionContext } from "../actionContext";
import { resolveOneToOne, pairUsers } from "../oneToOne";
import { fields } from "../../fields";
import { idOf } from "../payload";

// Opening a chat: its newest messages go back, and the partner learns they were read.
export function connectToUser(a: ActionContext, payload: unknown): void {
  const p = fields(payload);
  if (p.room !== undefined || p.isRoom === true) {
    openRoom(a, p.room ?? p.chatId ?? idOf(p.user));
    return;
  }
  const resolved = resolveOneToOne(a, p.chatId, idOf(p.user));
  if ("refused" in resolved) return refuse(a, "connectToUser", resolved.refused);
  const { partner, chat } = resolved;
  // A chat the two already share opens whoever began it; a new one only where one may write.
  if (!chat && !mayWrite(a.ctx.db, a.me, partner)) {
    return refuse(a, "connectToUser", "لا يمكنك مراسلة هذا المستخدم");
  }
  let messages: ReturnType<typeof messagePage> = [];
  if (chat) {
    // The count decides whether the partner hears of it, so opening a chat again with nothing
    // unread sends no event.
    if (markRead(a.ctx.db, chat.id, a.me.id) > 0) {
      emitToUser(a, partner.id, "readChat", { chatId: chat.id });
    }
    messages = messagePage(a.ctx.db, chat.id, clearedSeq(a.ctx.db, chat.id, a.me.id), pageSize, 0);
  }
  // The reply keeps the id the client asked with, even where the pair's chat was found under
  // another one; the partner's event carries the stored id.
  reply(a, "updateMessages", {
    _id: p.chatId,
    messages,
    users: pairUsers(partner, a.me),
    isRoom: false,
  });
}

function openRoom(a: ActionContext, roomId: unknown): void {
  const room = findRoom(a.ctx.db, roomId);
  if (!room || !isRoomMember(a.ctx.db, a.me, room)) {
    return refuse(a, "connectToUser", "لا يمكنك الانضمام الى هذه المجموعة");
  }
  reply(a, "updateMessages", {
    _id: room.id,
    messages: messagePage(a.ctx.db, room.id, 0, pageSize, 0),
    users: [roomRecord(room)],
    isRoom: true,
  });
}
