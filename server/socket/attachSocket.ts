/*
 * Puts the live chat on the HTTP server. A handshake must present a session token; the connection
 * then joins the rooms of its account and groups, and each `action` envelope passes the type,
 * nesting and rate checks in that order before dispatch. The account is fixed for the life of the
 * connection, and a `sessionsEnded` event closes the sockets of the sessions it names.
 */
import type { Server as HttpServer } from "node:http";
import { Server } from "socket.io";

import { findSession } from "../auth/sessions";
import type { ServerContext } from "../context";
import { findAccount } from "../directory/accounts";
import { roomIdsOf } from "../directory/rooms";
import { genericFailure, invalidRequest } from "../http/refusal";
import { nestedTooDeep } from "../nesting";
import { chatRoom, refuse, userRoom, type ActionContext } from "./actionContext";
import { dispatch, isAction } from "./dispatch";
import { fields } from "../fields";
import { refusedSend } from "./actions/sendMessage";
import { sendAllowance } from "./sendAllowance";

export function attachSocket(
  httpServer: HttpServer,
  ctx: ServerContext,
  allowOrigin: (origin: string | undefined) => boolean,
): Server {
  const io = new Server(httpServer, {
    cors: { origin: (origin, done) => done(null, allowOrigin(origin)) },
    serveClient: false,
  });

  io.use((socket, next) => {
    const session = findSession(ctx.db, socket.handshake.query.token);
    const account = session && findAccount(ctx.db, session.accountId);
    if (!session || !account) return next(new Error("unauthorized"));
    // The hash is kept so that `sessionsEnded` can find this socket later.
    socket.data.tokenHash = session.tokenHash;
    socket.data.accountId = account.id;
    next();
  });

  io.on("connection", (socket) => {
    const me = findAccount(ctx.db, socket.data.accountId)!;
    // Rooms are joined once per connection, from the memberships of that moment.
    socket.join([userRoom(me.id), ...roomIdsOf(ctx.db, me).map(chatRoom)]);
    const a: ActionContext = { ctx, io, socket, me };
    const maySend = sendAllowance(
      { perSecond: ctx.limits.sendsPerSecond, burst: ctx.limits.sendBurst },
      ctx.now,
    );
    socket.on("action", (envelope: unknown) => {
      const { type, payload } = fields(envelope);
      // Unknown types get no answer at all.
      if (!isAction(type)) return;
      const sending = type === "sendMessage";
      // Nothing past this point sees a payload nested too deep; its refusal names only what
      // is plain text.
      if (nestedTooDeep(payload)) {
        return sending ? refusedSend(a, payload, invalidRequest) : refuse(a, type, invalidRequest);
      }
      // `sending` is tested first, so other actions do not use up the allowance.
      if (sending && !maySend()) {
        return refusedSend(a, payload, "ارسلت رسائل كثيرة، يرجى الانتظار قليلا");
      }
      try {
        dispatch(a, type, payload);
      } catch {
        // The handlers run synchronously, so an error thrown in one lands here, and the client
        // learns only a generic text.
        refuse(a, type, genericFailure);
      }
    });
  });

  // A signed-out session keeps no live connection.
  ctx.events.on("sessionsEnded", (hashes: string[]) => {
    for (const socket of io.of("/").sockets.values()) {
      // Passing true closes the underlying connection, not only the namespace.
      if (hashes.includes(socket.data.tokenHash)) socket.disconnect(true);
    }
  });
  return io;
}
