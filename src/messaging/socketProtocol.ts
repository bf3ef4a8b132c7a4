import type { UnknownAction } from "@reduxjs/toolkit";

import type { UserRecord } from "@/lib/records/userRecord";
import { chatsActions } from "./chatsSlice";
import type { ConnectionStatus } from "./connectionStatus";
import type { MessageRecord } from "@/lib/records/chatRecord";

export interface SocketEnvelope {
  type: string;
  payload?: unknown;
}

export interface Reaction {
  // store actions to issue, in order
  actions: UnknownAction[];
  // envelopes to send back on the socket
  replies: SocketEnvelope[];
  status?: ConnectionStatus;
}

const NOTHING: Reaction = { actions: [], replies: [] };

type Payload = Record<string, unknown>;

function isRecord(value: unknown): value is Payload {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function carriesError(payload: Payload): boolean {
  return payload.error !== undefined && payload.error !== null && payload.error !== false;
}

// The socket is identified by its query; the token never travels in a payload.
export function withoutToken(user: UserRecord): Omit<UserRecord, "token"> {
  const { token: _token, ...rest } = user;
  return rest;
}

function readReceipt(payload: Payload, me: UserRecord): SocketEnvelope[] {
  if (payload.isRoom === true || payload.isDeleted === true) return [];
  const messages = Array.isArray(payload.messages) ? (payload.messages as MessageRecord[]) : [];
  const unreadFromOther = messages.some(
    (message) =>
      isRecord(message) &&
      message.received === false &&
      !!message.user &&
      message.user._id !== me._id,
  );
  if (!unreadFromOther) return [];
  const users = Array.isArray(payload.users) ? (payload.users as UserRecord[]) : [];
  const withUser = users.find((user) => isRecord(user) && user._id !== me._id);
  return [{ type: "readChat", payload: { chatId: payload._id, withUser } }];
}

// What the client does with one action received from the chat server.
export function reactToSocketAction(envelope: unknown, currentUser: UserRecord | null): Reaction {
  if (!isRecord(envelope) || !isRecord(envelope.payload) || carriesError(envelope.payload)) {
    return NOTHING;
  }
  const payload = envelope.payload;
  const me = currentUser ? withoutToken(currentUser) : null;
  switch (envelope.type) {
    case "updateChatsList":
      return {
        actions: [chatsActions.updateChatsList(payload as never)],
        replies: [],
        status: "connect",
      };
    case "getMessage":
      return {
        actions: [chatsActions.addMessage({ ...payload, currentUser: me } as never)],
        replies: [],
      };
    case "updateMessages":
      return {
        actions: [chatsActions.updateMessages(payload as never)],
        replies: currentUser ? readReceipt(payload, currentUser) : [],
      };
    case "readChat":
      return {
        actions: [chatsActions.onReadChat({ ...payload, currentUser: me } as never)],
        replies: [],
      };
    case "updateMessage":
      return { actions: [chatsActions.updateMessage(payload as never)], replies: [] };
    case "deleteChat":
      return { actions: [chatsActions.removeChat(payload as never)], replies: [] };
    default:
      return NOTHING;
  }
}
