import type { ServerContext } from "../context";
import type { Account } from "../directory/accounts";
import { findRoom, isRoomMember, type Room } from "../directory/rooms";
import { clearedSeq, findChat, type Chat } from "../messaging/chats";

export type ReadableChat =
  { kind: "room"; room: Room; afterSeq: 0 } | { kind: "chat"; chat: Chat; afterSeq: number };

// A chat that the account may read: a room it belongs to, or a one-to-one chat it is in.
export function readableChat(
  ctx: ServerContext,
  account: Account,
  chatId: unknown,
): ReadableChat | undefined {
  if (typeof chatId !== "string") return undefined;
  const room = findRoom(ctx.db, chatId);
  if (room)
    return isRoomMember(ctx.db, account, room) ? { kind: "room", room, afterSeq: 0 } : undefined;
  const chat = findChat(ctx.db, chatId);
  if (!chat || !chat.memberIds.includes(account.id)) return undefined;
  return { kind: "chat", chat, afterSeq: clearedSeq(ctx.db, chat.id, account.id) };
}
