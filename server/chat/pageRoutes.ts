/*
 * Serves the older messages of a chat, one page per request, to an account that may read it. The
 * access check does double duty: it refuses outsiders and also supplies afterSeq, which keeps
 * messages a member has cleared out of the page.
 */
import type { FastifyInstance } from "fastify";

import type { ServerContext } from "../context";
import { requireIdentity } from "../http/identity";
import { invalidRequest, Refusal } from "../http/refusal";
import { messagePage } from "../messaging/messages";
import { pageSize } from "../messaging/pageSize";
import { readableChat } from "./chatAccess";

export function registerPageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Page n holds the 30 messages before the newest 30 × n; nothing older is an empty body.
  app.get<{ Params: { chatId: string; page: string } }>(
    "/chats/:chatId/:page",
    async (request, reply) => {
      const { account } = requireIdentity(ctx, request);
      const page = Number(request.params.page);
      // Text such as "abc" becomes NaN and "1.5" a fraction, and both are refused. Page 0 is
      // refused too, as it would skip none of the newest messages.
      if (!Number.isSafeInteger(page) || page < 1) throw new Refusal(invalidRequest);
      const chat = readableChat(ctx, account, request.params.chatId);
      if (!chat) throw new Refusal("لا يمكنك الاطلاع على هذه الدردشة");
      const messages = messagePage(
        ctx.db,
        request.params.chatId,
        chat.afterSeq,
        pageSize,
        page * pageSize,
      );
      if (messages.length === 0) return reply.code(204).send();
      return { _id: request.params.chatId, messages };
    },
  );
}
