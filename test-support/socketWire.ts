import { Encoder, PacketType } from "socket.io-parser";

import type { SocketEnvelope } from "../src/messaging/socketProtocol";

// Encodes an "action" event as the Socket.IO client does before it sends one (it walks
// the payload for binary parts, then serialises it), and reads it back as JSON.
export function throughSocketWire(envelope: SocketEnvelope): unknown {
  const [packet] = new Encoder().encode({
    type: PacketType.EVENT,
    nsp: "/",
    data: ["action", envelope],
  });
  return JSON.parse(String(packet).slice(1))[1];
}
