import type { UnknownAction } from "@reduxjs/toolkit";

import type { UserRecord } from "@/lib/records/userRecord";
import { chatsActions } from "./chatsSlice";
import type { ConnectionStatus } from "./connectionStatus";
import { userOut } from "./outgoingRecords";
import { isRecord } from "@/lib/records/isRecord";
import { nestedTooDeep } from "@/lib/records/limits";
import { isSoundMessage } from "@/lib/records/soundMessage";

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
  // warnings to show the person, once each
  toasts?: string[];
}

const NOTHING: Reaction = { actions: [], replies: [] };

type Payload = Record<string, unknown>;

function carriesError(payload: Payload): boolean {
  return payload.error !== undefined && payload.error !== null && payload.error !== false;
}

// The socket is identified by its query; the token never travels in a payload.
export function withoutToken(user: UserRecord): Omit<UserRecord, "token"> {
  const { token: _token, ...rest } = user;
  return rest;
}

function readReceipt(payload: Payload, me: UserRecord): SocketEnvelope[] {
  if (payload.isRoom === true || payload.isDeleted === true || typeof payload._id !== "string") {
    return [];
  }
  // the chats state does not take such a page in, so nothing was read
  if (nestedTooDeep(payload)) return [];
  const messages = Array.isArray(payload.messages) ? payload.messages : [];
  const unreadFromOther = messages.some(
    (message) =>
      isSoundMessage(message) &&
      message.received === false &&
      isRecord(message.user) &&
      message.user._id !== me._id,
  );
  if (!unreadFromOther) return [];
  const users = Array.isArray(payload.users) ? payload.users : [];
  const withUser = users.find((user) => isRecord(user) && user._id !== me._id);
  return [{ type: "readChat", payload: { chatId: payload._id, withUser: userOut(withUser) } }];
}

// The server refused one's own message: it is marked failed, with the server's text shown.
function refusedSend(payload: Payload): Reaction {
  const messages = Array.isArray(payload.messages) ? payload.messages : [];
  const messageIds = messages.filter(isSoundMessage).map((message) => message._id);
  if (messageIds.length === 0) return NOTHING;
  const error = payload.error;
  const msg = isRecord(error) && typeof error.msg === "string" ? error.msg : "";
  return {
    actions: [chatsActions.markFailed({ messageIds })],
    replies: [],
    toasts: msg === "" ? [] : [msg],
  };
}

// What the client does with one action received from the chat server. `openChat` is the
// one-to-one chat on screen while the app is in front: what arrives there is read at once.
export function reactToSocketAction(
  envelope: unknown,
  currentUser: UserRecord | null,
  openChat: string | null = null,
): Reaction {
  if (!isRecord(envelope) || !isRecord(envelope.payload)) return NOTHING;
  if (carriesError(envelope.payload)) {
    return envelope.type === "sendMessage" ? refusedSend(envelope.payload) : NOTHING;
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
    case "getMessage": {
      const read =
        currentUser && openChat !== null && payload._id === openChat
          ? readReceipt(payload, currentUser)
          : [];
      const readOnArrival = read.length > 0 ? { readOnArrival: true } : {};
      return {
        actions: [
          chatsActions.addMessage({ ...payload, currentUser: me, ...readOnArrival } as never),
        ],
        replies: read,
      };
    }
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
