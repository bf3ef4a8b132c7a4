import type { UnknownAction } from "@reduxjs/toolkit";
import v8 from "node:v8";
import vm from "node:vm";

import { chatsActions, chatsReducer } from "../src/messaging/chatsSlice";
import type { ChatsState } from "../src/messaging/chatsHandlers";
import { reactToSocketAction } from "../src/messaging/socketProtocol";
import type { ChatRecord, MessageRecord } from "../src/lib/records/chatRecord";
import { reported } from "./browser/reported";
import { atLeast, atMost, type Figure } from "./figures";
import { median, timeEach } from "./measure";

const CHATS = 1000;

v8.setFlagsFromString("--expose-gc");
const collectGarbage = vm.runInNewContext("gc") as () => void;
const me = { _id: "me", name: "me", avatar: "" };
const other = { _id: "other", name: "other", avatar: "" };

function message(id: string): MessageRecord {
  return { _id: id, createdAt: Date.now(), user: other, text: `message ${id}`, sent: true };
}

// The chats as read back from storage: lists no reducer has made yet.
function restoredState(messagesPerChat: number): ChatsState {
  const list: [string, ChatRecord][] = [];
  for (let c = 0; c < CHATS; c += 1) {
    const messages = Array.from({ length: messagesPerChat }, (_, m) => message(`${c}-${m}`));
    list.push([`chat-${c}`, { users: [me, other], messages, unreadMessages: 0 }]);
  }
  return { list, fetched: true };
}

// The chats as the app holds them once it has fetched them: each list made by its reducer.
function fetchedState(messagesPerChat: number): ChatsState {
  return restoredState(messagesPerChat).list.reduce(
    (state, [_id, chat]) =>
      chatsReducer(
        state,
        chatsActions.updateMessages({ _id, users: chat.users, messages: chat.messages }),
      ),
    { list: [], fetched: true } as ChatsState,
  );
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

// Timed in batches of actions on different chats, each batch's time shared out: one action
// alone is too short for the clock, and the median leaves out the collector's pauses.
const BATCH = 20;
// every chat takes one message, or at most two
const BATCHES = 75;

function perAction(
  messagesPerChat: number,
  step: (state: ChatsState, i: number) => ChatsState,
  makeState = fetchedState,
) {
  let state = makeState(messagesPerChat);
  // what the previous case left behind is collected now, not within this one
  collectGarbage();
  const batches = timeEach(BATCHES, (batch) => {
    for (let i = batch * BATCH; i < (batch + 1) * BATCH; i += 1) state = step(state, i);
  });
  return median(batches) / BATCH;
}

export function run(): Figure[] {
  // warm the engine so the first measured case is not the slow one
  perAction(20, addMessage);
  perAction(20, receive);
  const add = { small: perAction(20, addMessage), large: perAction(200, addMessage) };
  const received = { small: perAction(20, receive), large: perAction(200, receive) };
  // the first message of each chat after a start gathers that chat's ids
  const firstAfterStart = perAction(200, addMessage, restoredState);
  const large = restoredState(200);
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
    reported(
      '"chats/addMessage" at 200 messages, first in its chat since the start',
      firstAfterStart,
      "ms",
    ),
  ];
}
