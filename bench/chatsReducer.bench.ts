import type { UnknownAction } from "@reduxjs/toolkit";

import { chatsActions, chatsReducer } from "../src/messaging/chatsSlice";
import type { ChatsState } from "../src/messaging/chatsHandlers";
import { reactToSocketAction } from "../src/messaging/socketProtocol";
import type { ChatRecord, MessageRecord } from "../src/lib/records/chatRecord";
import { atLeast, atMost, type Figure } from "./figures";
import { median, timeEach } from "./measure";

const CHATS = 1000;
const me = { _id: "me", name: "me", avatar: "" };
const other = { _id: "other", name: "other", avatar: "" };

function message(id: string): MessageRecord {
  return { _id: id, createdAt: Date.now(), user: other, text: `message ${id}`, sent: true };
}

function makeState(messagesPerChat: number): ChatsState {
  const list: [string, ChatRecord][] = [];
  for (let c = 0; c < CHATS; c += 1) {
    const messages = Array.from({ length: messagesPerChat }, (_, m) => message(`${c}-${m}`));
    list.push([`chat-${c}`, { users: [me, other], messages, unreadMessages: 0 }]);
  }
  return { list, fetched: true };
}

const chatOf = (i: number) => `chat-${(i * 37) % CHATS}`;

function addMessage(state: ChatsState, i: number): ChatsState {
  return chatsReducer(
    state,
    chatsActions.addMessage({
      _id: chatOf(i),
      messages: [message(`new-${i}`)],
      users: [me, other],
      currentUser: me,
    }),
  );
}

// A "getMessage" from the socket: the protocol's reaction, then its actions.
function receive(state: ChatsState, i: number): ChatsState {
  const envelope = {
    type: "getMessage",
    payload: { _id: chatOf(i), users: [other, me], messages: [message(`in-${i}`)] },
  };
  const reaction = reactToSocketAction(envelope, me);
  return reaction.actions.reduce(
    (next: ChatsState, action: UnknownAction) => chatsReducer(next, action),
    state,
  );
}

function perAction(messagesPerChat: number, step: (state: ChatsState, i: number) => ChatsState) {
  let state = makeState(messagesPerChat);
  return median(
    timeEach(300, (i) => {
      state = step(state, i);
    }),
  );
}

export function run(): Figure[] {
  // warm the engine so the first measured case is not the slow one
  perAction(20, addMessage);
  perAction(20, receive);
  const add = { small: perAction(20, addMessage), large: perAction(200, addMessage) };
  const received = { small: perAction(20, receive), large: perAction(200, receive) };
  const large = makeState(200);
  const deepCopy = median(timeEach(5, () => structuredClone(large)));
  return [
    atMost('"chats/addMessage" at 200 messages a chat', add.large, "ms", 0.5),
    atMost('a received "getMessage" at 200 messages a chat', received.large, "ms", 0.5),
    atLeast('a deep copy of the state / "chats/addMessage"', deepCopy / add.large, "×", 10),
    atMost('"chats/addMessage" at 200 / at 20 messages a chat', add.large / add.small, "×", 1.5),
    atMost(
      '"getMessage" at 200 / at 20 messages a chat',
      received.large / received.small,
      "×",
      1.5,
    ),
  ];
}
