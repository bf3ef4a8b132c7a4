import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";
import { readFile } from "node:fs/promises";
import path from "node:path";

import { pageWithAddresses, type ServedAddresses } from "./servedPage";

// The client's web build, at the root of the administration listener, its page naming
// this server's addresses. The page is read on every request, so a rebuild shows at the
// next load. Dot files (the build's stamp) are not served.
export async function serveWeb(
  app: FastifyInstance,
  dir: string,
  addresses: () => ServedAddresses,
): Promise<void> {
  await app.register(fastifyStatic, { root: dir, prefix: "/", index: false, dotfiles: "ignore" });
  const page = async () => {
    const html = await readFile(path.join(dir, "index.html"), "utf8");
    return pageWithAddresses(html, addresses());
  };
  for (const url of ["/", "/index.html"]) {
    app.get(url, async (_request, reply) =>
      reply
        .type("text/html; charset=utf-8")
        .header("Cache-Control", "no-store")
        .send(await page()),
    );
  }
}
