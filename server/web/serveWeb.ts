import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply } from "fastify";
import { readFile, stat } from "node:fs/promises";
import path from "node:path";

import { pageWithAddresses, type ServedAddresses } from "./servedPage";

// Files a browser must ask the server for again before it trusts its own copy: the
// worker (a new build's worker replaces the old one) and the manifest.
const REVALIDATED = new Set(["sw.js", "manifest.webmanifest"]);

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

// An address of the app's own screens ("/chat/…", "/settings"): no file name, not the API.
const isScreenAddress = (url: string) =>
  !url.startsWith("/api/") && url !== "/api" && !path.posix.basename(url).includes(".");

// The client's web build, at the root of the administration listener, its page naming
// this server's addresses. The page is read on every request, so a rebuild shows at the
// next load; every screen's address is the page too, so a reload stays on its screen.
// Dot files (the build's stamp) are not served.
export async function serveWeb(
  app: FastifyInstance,
  dir: string,
  addresses: () => ServedAddresses,
): Promise<void> {
  await app.register(fastifyStatic, { root: dir, serve: false });
  const page = async (reply: FastifyReply) => {
    const html = await readFile(path.join(dir, "index.html"), "utf8");
    return reply
      .type("text/html; charset=utf-8")
      .header("Cache-Control", "no-store")
      .send(pageWithAddresses(html, addresses()));
  };
  app.get("/*", async (request, reply) => {
    const url = decoded(new URL(request.url, "http://host").pathname);
    if (url === undefined) return reply.callNotFound();
    if (url === "/" || url === "/index.html") return page(reply);
    const relative = path.posix.normalize(url).replace(/^\/+/, "");
    const hidden = relative.split("/").some((part) => part.startsWith(".") || part === "");
    if (!hidden && (await isFile(path.join(dir, relative)))) {
      if (!REVALIDATED.has(relative)) return reply.sendFile(relative);
      return reply.header("Cache-Control", "no-cache").sendFile(relative, { cacheControl: false });
    }
    if (isScreenAddress(url)) return page(reply);
    return reply.callNotFound();
  });
}
