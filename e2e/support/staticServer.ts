/*
 * Runs a small HTTP server over one folder: a request's path becomes a file under the root, whose
 * extension picks the content type, and the file is streamed back. The caller gets the address and
 * a way to stop.
 */
import { createReadStream, statSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".json": "application/json",
  ".css": "text/css",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".woff2": "font/woff2",
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

function isFile(file: string): boolean {
  // statSync throws for a missing path, which counts here as no file.
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

// Serves a folder on a free port; paths that name no file get index.html, as the
// single-page web build expects.
export function serveStatic(root: string): Promise<StaticServer> {
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    const file = path.join(root, path.normalize(pathname));
    // For "/" the joined path is the root with a trailing separator: it passes this check, but it
    // is a folder, so index.html is chosen.
    const inside = file.startsWith(root + path.sep);
    const chosen = inside && isFile(file) ? file : path.join(root, "index.html");
    response.writeHead(200, {
      "Content-Type": TYPES[path.extname(chosen)] ?? "application/octet-stream",
    });
    createReadStream(chosen).pipe(response);
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick; address() knows the port only once listening.
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => {
          // close() waits for open connections, so those a browser keeps alive are ended first.
          server.closeAllConnections();
          return new Promise((done) => server.close(() => done()));
        },
      });
    });
  });
}
