import cors from "@fastify/cors";
import Fastify, { type FastifyInstance } from "fastify";

import { envelope, genericFailure, Refusal } from "./refusal";

// Shared by both listeners: CORS for the browser's `token` header, a JSON parser that
// takes an empty body, and every failure answered as the envelope under status 200.
export async function createApp(): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(cors, {
    origin: true,
    methods: ["GET", "POST", "DELETE", "OPTIONS"],
    allowedHeaders: ["token", "Content-Type", "Accept"],
  });
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, body, done) => {
    const text = String(body).trim();
    if (text === "") return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new Refusal("طلب غير صالح"), undefined);
    }
  });
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof Refusal)
      return reply.code(200).send(envelope(error.message, error.logout));
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    return reply.code(200).send(envelope(status < 500 ? "طلب غير صالح" : genericFailure));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(envelope("غير موجود")));
  return app;
}
