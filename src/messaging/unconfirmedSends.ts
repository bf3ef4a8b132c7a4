import { isRecord } from "@/lib/records/isRecord";
import { isId } from "@/lib/records/limits";
import type { SocketEnvelope } from "./socketProtocol";

function messageIds(payload: unknown): string[] {
  if (!isRecord(payload) || !Array.isArray(payload.messages)) return [];
  const ids: string[] = [];
  for (const message of payload.messages) {
    if (isRecord(message) && isId(message._id)) ids.push(message._id);
  }
  return ids;
}

export interface UnconfirmedSends {
  // Keeps a "sendMessage" until the server answers for it; false for any other envelope.
  hold(envelope: SocketEnvelope): boolean;
  // Forgets the messages that a received envelope names: the server's stored copy, or
  // its refusal, both carry the message's id.
  settle(received: unknown): void;
  // oldest first
  held(): SocketEnvelope[];
}

// A message written to a socket that still counts as connected is lost with the link if
// the link has already died; the server answers every send, so what it has not answered
// yet is sent again once the socket is back. A message that reaches the server twice is
// still one message: it is known by its id, on the server and in every chat.
export function createUnconfirmedSends(): UnconfirmedSends {
  const sends = new Map<string, SocketEnvelope>();
  return {
    hold(envelope) {
      if (envelope.type !== "sendMessage") return false;
      const [id] = messageIds(envelope.payload);
      if (id === undefined) return false;
      sends.set(id, envelope);
      return true;
    },
    settle(received) {
      if (sends.size === 0 || !isRecord(received)) return;
      for (const id of messageIds(received.payload)) sends.delete(id);
    },
    held: () => [...sends.values()],
  };
}
