import type { FastifyInstance } from "fastify";

// The client's web build, at the root of the administration listener. The static plugin
// is loaded only here: one of its dependencies ships as ES modules only, which test
// environments that import this server cannot load.
export async function serveWeb(app: FastifyInstance, dir: string): Promise<void> {
  const { default: fastifyStatic } = await import("@fastify/static");
  await app.register(fastifyStatic, { root: dir, prefix: "/", index: "index.html" });
}
