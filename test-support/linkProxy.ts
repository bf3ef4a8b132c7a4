import net from "node:net";

type Direction = "toServer" | "toClient";

export interface LinkProxy {
  // where the client connects instead of the server
  url: string;
  // bytes thrown away so far while a direction was dropped
  dropped: number;
  // From now on, what travels in this direction on the open connections is lost, as on a
  // link that has died without either side knowing yet.
  drop(direction: Direction): void;
  // Ends every open connection at once, as a dead link finally does; new ones pass.
  cut(): void;
  close(): Promise<void>;
}

// A TCP relay between a client and a server, for faults below HTTP and Socket.IO.
export async function startLinkProxy(target: { host: string; port: number }): Promise<LinkProxy> {
  const open = new Set<net.Socket>();
  let dropping: Direction | null = null;

  const relay = (from: net.Socket, to: net.Socket, direction: Direction) => {
    from.on("data", (chunk) => {
      if (dropping === direction) proxy.dropped += chunk.length;
      else to.write(chunk);
    });
    from.on("close", () => to.destroy());
    from.on("error", () => to.destroy());
  };

  const server = net.createServer((client) => {
    const upstream = net.connect(target.port, target.host);
    [client, upstream].forEach((socket) => {
      open.add(socket);
      socket.on("close", () => open.delete(socket));
    });
    relay(client, upstream, "toServer");
    relay(upstream, client, "toClient");
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as net.AddressInfo;

  const proxy: LinkProxy = {
    url: `http://127.0.0.1:${port}`,
    dropped: 0,
    drop(direction) {
      dropping = direction;
    },
    cut() {
      dropping = null;
      open.forEach((socket) => socket.destroy());
    },
    close() {
      proxy.cut();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
  return proxy;
}
