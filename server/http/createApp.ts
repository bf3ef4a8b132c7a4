import cors from "@fastify/cors";
import Fastify, { type FastifyInstance } from "fastify";

import { nestedTooDeep } from "../nesting";
import { envelope, genericFailure, invalidRequest, Refusal } from "./refusal";

// Shared by both listeners: CORS for the browser's `token` header from the allowed origins,
// a JSON parser that takes an empty body and refuses one nested too deep, and every failure
// answered as the envelope under status 200.
export async function createApp(
  allowOrigin: (origin: string | undefined) => boolean,
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(cors, {
    origin: (origin, done) => done(null, allowOrigin(origin)),
    methods: ["GET", "POST", "DELETE", "OPTIONS"],
    allowedHeaders: ["token", "Content-Type", "Accept"],
  });
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, body, done) => {
    const text = String(body).trim();
    if (text === "") return done(null, {});
    try {
      const parsed: unknown = JSON.parse(text);
      if (!nestedTooDeep(parsed)) return done(null, parsed);
    } catch {
      // not JSON: refused below
    }
    done(new Refusal(invalidRequest), undefined);
  });
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof Refusal)
      return reply.code(200).send(envelope(error.message, error.logout));
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    return reply.code(200).send(envelope(status < 500 ? invalidRequest : genericFailure));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(envelope("غير موجود")));
  return app;
}
