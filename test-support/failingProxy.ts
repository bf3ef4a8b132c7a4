import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";

export interface FailingProxy {
  url: string;
  // "METHOD /path" of every request taken, in order
  requests: string[];
}

// A proxy in front of the servers that fails with bodies of its own:
// "/json-500…" a JSON error envelope under status 500, "/html-200…" an HTML page under
// a success status, "/hang…" no answer at all, "/stall…" a success status and the start
// of a body that never ends, anything else an HTML page under 502.
export function startFailingProxy(): FailingProxy {
  const proxy: FailingProxy = { url: "", requests: [] };
  let server: Server;
  beforeAll(async () => {
    server = createServer((req, res) => {
      proxy.requests.push(`${req.method} ${req.url}`);
      if (req.url?.startsWith("/hang")) {
        // never answered
      } else if (req.url?.startsWith("/stall")) {
        res.writeHead(200, { "Content-Type": "application/json" });
        res.write('{"userData":');
      } else if (req.url?.startsWith("/json-500")) {
        res.writeHead(500, { "Content-Type": "application/json" });
        res.end(JSON.stringify({ error: { msg: "boom", action: "logout" } }));
      } else {
        res.writeHead(req.url?.startsWith("/html-200") ? 200 : 502, {
          "Content-Type": "text/html",
        });
        res.end("<html><body>Bad gateway</body></html>");
      }
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    proxy.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    server.closeAllConnections();
    return new Promise((resolve) => server.close(resolve));
  });
  return proxy;
}
