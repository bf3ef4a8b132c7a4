import * as fc from "fast-check";

import type { MessageRecord } from "../src/lib/records/chatRecord";
import { envelopeError, errorText } from "../src/lib/api/envelope";
import { type ChatsState, initialChatsState } from "../src/messaging/chatsHandlers";
import { chatsActions, chatsReducer } from "../src/messaging/chatsSlice";
import { outgoingActions } from "../src/messaging/outgoingActions";
import {
  reactToSocketAction,
  type SocketEnvelope,
  withoutToken,
} from "../src/messaging/socketProtocol";
import { chatIdSent, ME, messageIdSent, serverSteps } from "./receivedArbitraries";

// One thing that reaches the chats section: an action on the socket, a page of older
// messages over HTTP, or a message the user sends (as the composer builds it).
export type ReceivedStep =
  | { kind: "socket"; envelope: unknown }
  | { kind: "page"; body: unknown }
  | { kind: "send"; chatId: string; message: MessageRecord };

const ownMessage = fc.record({
  _id: messageIdSent,
  createdAt: fc.nat(),
  pending: fc.constant(true),
  user: fc.constant({ _id: ME._id, name: ME.name, avatar: ME.avatar }),
  text: fc.string({ maxLength: 8 }),
});

export const receivedStep: fc.Arbitrary<ReceivedStep> = fc.oneof(...serverSteps, {
  weight: 1,
  arbitrary: fc.record({ kind: fc.constant("send"), chatId: chatIdSent, message: ownMessage }),
}) as fc.Arbitrary<ReceivedStep>;

// A chats list as the server sends it after connecting, under ids that the steps repeat
// (parsed from the wire, as "__proto__" is then a key like any other).
const LISTED = chatsReducer(
  initialChatsState,
  chatsActions.updateChatsList(
    JSON.parse(`{
      "c1": { "users": [{ "_id": "u2", "name": "سارة", "avatar": "" }, { "_id": "me", "name": "أنا", "avatar": "" }],
              "messages": [{ "_id": "m1", "createdAt": 2, "user": { "_id": "u2" }, "received": false },
                           { "_id": "0", "createdAt": 1, "user": { "_id": "me" }, "sent": true }],
              "unreadMessages": 1 },
      "__proto__": { "users": [{ "_id": "__proto__", "name": "الصف" }], "isRoom": true,
                     "messages": [{ "_id": "toString", "createdAt": 1, "user": { "_id": "u2" } }],
                     "unreadMessages": 0 },
      "123": { "users": [], "messages": [], "unreadMessages": 0 }
    }`),
  ),
);

// Where a sequence starts: nothing yet, or a chats list already received.
export const startingChatsState = fc.constantFrom(initialChatsState, LISTED);

export interface StepResult {
  state: ChatsState;
  // what the client sends back on the socket
  replies: SocketEnvelope[];
}

// Runs one step through the client's own handling: socket actions through the protocol
// and the chats reducer, pages through the response envelope and the reducer, sends as
// the connection adds and sends them.
export function applyStep(state: ChatsState, step: ReceivedStep): StepResult {
  const me = withoutToken(ME);
  switch (step.kind) {
    case "socket": {
      const reaction = reactToSocketAction(step.envelope, ME);
      return {
        state: reaction.actions.reduce(chatsReducer, state),
        replies: reaction.replies,
      };
    }
    case "page": {
      const failure = envelopeError(step.body);
      if (failure) {
        errorText(failure);
        return { state, replies: [] };
      }
      return {
        state: chatsReducer(state, chatsActions.onLoadMoreData(step.body as never)),
        replies: [],
      };
    }
    case "send": {
      const payload = { _id: step.chatId, users: [me], isRoom: false, messages: [step.message] };
      return {
        state: chatsReducer(state, chatsActions.addMessage({ ...payload, currentUser: me })),
        replies: [outgoingActions.sendMessage({ ...payload, currentUser: me })],
      };
    }
  }
}
