import { io } from "socket.io-client";

import type { ConnectionStatus } from "./connectionStatus";
import type { SocketEnvelope } from "./socketProtocol";

export interface ChatSocketEvents {
  // also after every reconnection
  onConnect: () => void;
  onStatus: (status: ConnectionStatus) => void;
  onAction: (envelope: unknown) => void;
}

export interface ChatSocket {
  emit: (envelope: SocketEnvelope) => void;
  close: () => void;
}

const SOCKET_EVENTS = ["connect", "disconnect", "connect_error", "action"] as const;

// One connection to the chat server, identified by its query; Socket.IO reconnects it
// on its own until it is closed.
export function openChatSocket(
  url: string,
  query: Record<string, string>,
  events: ChatSocketEvents,
): ChatSocket {
  const socket = io(url, { query, forceNew: true });
  socket.on("connect", () => events.onConnect());
  socket.on("disconnect", () => events.onStatus("disconnect"));
  socket.on("connect_error", () => events.onStatus("connect_error"));
  socket.io.on("reconnect", () => events.onStatus("reconnect"));
  socket.on("action", (envelope: unknown) => events.onAction(envelope));
  return {
    // Messages wait in the outbox, not in Socket.IO's buffer, which would send them again
    // beside the outbox after a reconnection.
    emit: (envelope) => {
      if (envelope.type === "sendMessage" && !socket.connected) return;
      socket.emit("action", envelope);
    },
    close: () => {
      socket.disconnect();
      SOCKET_EVENTS.forEach((event) => socket.off(event));
      socket.io.off("reconnect");
    },
  };
}
