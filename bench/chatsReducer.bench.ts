import { chatsActions, chatsReducer } from "../src/messaging/chatsSlice";
import type { ChatsState } from "../src/messaging/chatsHandlers";
import type { ChatRecord, MessageRecord } from "../src/lib/records/chatRecord";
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

function chatsListPayload(state: ChatsState): Record<string, ChatRecord> {
  const payload: Record<string, ChatRecord> = {};
  for (const [id, chat] of [...state.list].reverse()) {
    payload[id] = { ...chat, messages: [message(`${id}-latest`)], unreadMessages: 1 };
  }
  return payload;
}

function measure(messagesPerChat: number) {
  let state = makeState(messagesPerChat);
  const add = timeEach(200, (i) => {
    state = chatsReducer(
      state,
      chatsActions.addMessage({
        _id: `chat-${(i * 37) % CHATS}`,
        messages: [message(`new-${i}`)],
        users: [me, other],
        currentUser: me,
      }),
    );
  });
  const payload = chatsListPayload(state);
  const list = timeEach(20, () => {
    state = chatsReducer(state, chatsActions.updateChatsList(payload));
  });
  return { add: median(add), list: median(list) };
}

export function run(): string[] {
  measure(20);
  const small = measure(20);
  const large = measure(200);
  const row = (name: string, a: number, b: number) =>
    `${name}: ${b.toFixed(3)} ms per action at 200 messages a chat, ${a.toFixed(3)} ms at 20, ratio ${(b / a).toFixed(2)}`;
  return [
    `chats reducer on ${CHATS} chats`,
    row("chats/addMessage", small.add, large.add),
    row("chats/updateChatsList", small.list, large.list),
  ];
}
