import type { FastifyInstance } from "fastify";
import fs from "node:fs";
import path from "node:path";

// Files are served by a bare name that matches `pattern` (no separators, no dots
// beyond the extension), so no address can reach outside the folder.
export function serveFolder(
  app: FastifyInstance,
  prefix: string,
  dir: string,
  pattern: RegExp,
  contentTypes: Record<string, string>,
): void {
  app.get<{ Params: { name: string } }>(`/${prefix}/:name`, async (request, reply) => {
    const { name } = request.params;
    const type = contentTypes[path.extname(name).slice(1)];
    const file = path.join(dir, name);
    if (!pattern.test(name) || type === undefined || !fs.existsSync(file)) {
      return reply.code(404).send();
    }
    return reply
      .type(type)
      .header("X-Content-Type-Options", "nosniff")
      .header("Cache-Control", "public, max-age=86400")
      .send(fs.createReadStream(file));
  });
}
