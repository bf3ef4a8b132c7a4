import type { Server, Socket } from "socket.io";

import type { ServerContext } from "../context";
import type { Account } from "../directory/accounts";

export interface ActionContext {
  ctx: ServerContext;
  io: Server;
  socket: Socket;
  // always the account of the socket's token, never anything named in a payload
  me: Account;
}

export const userRoom = (accountId: string) => `user:${accountId}`;
export const chatRoom = (roomId: string) => `room:${roomId}`;

export function emitToUser(a: ActionContext, accountId: string, type: string, payload: unknown) {
  a.io.to(userRoom(accountId)).emit("action", { type, payload });
}

export function reply(a: ActionContext, type: string, payload: unknown) {
  a.socket.emit("action", { type, payload });
}

// A refused action is answered with its own type and a payload carrying `error`,
// which the client drops.
export function refuse(a: ActionContext, type: string, msg: string, extra: object = {}) {
  reply(a, type, { ...extra, error: { msg } });
}
