import type { Server as HttpServer } from "node:http";
import { Server } from "socket.io";

import { findSession } from "../auth/sessions";
import type { ServerContext } from "../context";
import { findAccount } from "../directory/accounts";
import { roomIdsOf } from "../directory/rooms";
import { genericFailure } from "../http/refusal";
import { chatRoom, refuse, userRoom, type ActionContext } from "./actionContext";
import { dispatch } from "./dispatch";
import { fields } from "../fields";

export function attachSocket(httpServer: HttpServer, ctx: ServerContext): Server {
  const io = new Server(httpServer, { cors: { origin: true }, serveClient: false });

  io.use((socket, next) => {
    const session = findSession(ctx.db, socket.handshake.query.token);
    const account = session && findAccount(ctx.db, session.accountId);
    if (!session || !account) return next(new Error("unauthorized"));
    socket.data.tokenHash = session.tokenHash;
    socket.data.accountId = account.id;
    next();
  });

  io.on("connection", (socket) => {
    const me = findAccount(ctx.db, socket.data.accountId)!;
    socket.join([userRoom(me.id), ...roomIdsOf(ctx.db, me).map(chatRoom)]);
    const a: ActionContext = { ctx, io, socket, me };
    socket.on("action", (envelope: unknown) => {
      try {
        dispatch(a, envelope);
      } catch {
        refuse(a, String(fields(envelope).type), genericFailure);
      }
    });
  });

  // A signed-out session keeps no live connection.
  ctx.events.on("sessionsEnded", (hashes: string[]) => {
    for (const socket of io.of("/").sockets.values()) {
      if (hashes.includes(socket.data.tokenHash)) socket.disconnect(true);
    }
  });
  return io;
}
