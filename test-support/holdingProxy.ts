import { createServer, request as forward, type Server } from "node:http";
import type { AddressInfo } from "node:net";

export interface HeldRequest {
  url: string;
  // lets the request through to the server
  release(): void;
  // answers in the server's place
  answer(status: number, body: string, contentType?: string): void;
}

// A proxy in front of a server that lets every request through except those that `hold`
// picks: these wait until the test releases or answers them, so that answers can be made
// to arrive in any order. `seen` keeps each request's path and query as it arrived.
export function startHoldingProxy(target: () => string) {
  const proxy = {
    url: "",
    seen: [] as string[],
    held: [] as HeldRequest[],
    hold: (_url: string) => false,
  };
  let server: Server;
  beforeAll(async () => {
    server = createServer((req, res) => {
      const url = req.url ?? "/";
      proxy.seen.push(url);
      const release = () => {
        const to = new URL(url, target());
        const upstream = forward(
          to,
          { method: req.method, headers: { ...req.headers, host: to.host } },
          (answer) => {
            if (res.destroyed) return answer.resume();
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(res);
          },
        );
        upstream.on("error", () => res.destroy());
        req.pipe(upstream);
      };
      if (!proxy.hold(url)) return release();
      const held: HeldRequest = {
        url,
        release() {
          proxy.held.splice(proxy.held.indexOf(held), 1);
          release();
        },
        answer(status, body, contentType = "application/json") {
          proxy.held.splice(proxy.held.indexOf(held), 1);
          res.writeHead(status, { "Content-Type": contentType });
          res.end(body);
        },
      };
      proxy.held.push(held);
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    proxy.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  // a test's holds end with it, and what it left held goes on to the server
  afterEach(() => {
    proxy.hold = () => false;
    [...proxy.held].forEach((request) => request.release());
  });
  afterAll(
    () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  );
  return proxy;
}
