import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { Server } from "socket.io";

import type { SocketEnvelope } from "../../src/messaging/socketProtocol";

export interface ScriptedChatServer {
  url: string;
  // sends one action to every connected client
  push(envelope: SocketEnvelope): void;
  close(): Promise<void>;
}

// A chat server that speaks the socket protocol from a script: it answers the chats list
// with what `chatsList` gives (never, when it gives undefined, as a server that has not
// answered yet),
// leaves every other action unanswered, and sends what the benchmark pushes. The chat
// the client opens keeps the messages it holds, where the real server would send its page.
export async function startScriptedChatServer(
  chatsList: () => unknown,
): Promise<ScriptedChatServer> {
  const http = createServer();
  const io = new Server(http, { cors: { origin: true }, serveClient: false });
  io.on("connection", (socket) => {
    socket.on("action", (envelope: SocketEnvelope) => {
      const list = envelope?.type === "updateChatsList" ? chatsList() : undefined;
      if (list !== undefined) socket.emit("action", { type: "updateChatsList", payload: list });
    });
  });
  await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${(http.address() as AddressInfo).port}`,
    push: (envelope) => io.emit("action", envelope),
    close: () => new Promise((resolve) => io.close(() => resolve())),
  };
}
