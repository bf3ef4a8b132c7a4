import type { UserRecord } from "@/lib/records/userRecord";
import { getValue, indexOfKey, type OrderedMap, removeKey, setAt } from "./orderedMap";
import type { ChatRecord, MessageRecord } from "@/lib/records/chatRecord";
import { copyOf, indexOfMessage, keepIds, withNewer } from "./messageIds";
import { isRecord } from "@/lib/records/isRecord";
import { isId } from "@/lib/records/limits";
import {
  oneMoreUnread,
  roomFlag,
  soundChat,
  soundMessages,
  unreadCount,
} from "@/lib/records/soundChat";
import { isSoundMessage } from "@/lib/records/soundMessage";
import { isSoundPerson } from "@/lib/records/soundUser";
import { uniqueMessages } from "./receivedRecords";
import { insertByTime, keepWaiting, queueEntry, settle, waitingIds } from "./outboxHandlers";
import type { Draft, OutboxEntry } from "./outboxRecords";

export interface ChatsState {
  // display order: the chat with the latest activity first
  list: OrderedMap<ChatRecord>;
  fetched: boolean;
  // own messages not yet confirmed by the server, oldest first, of every account
  outbox?: OutboxEntry[];
  drafts?: Draft[];
}

export const initialChatsState: ChatsState = { list: [], fetched: false };

export interface AddMessagePayload {
  _id: string;
  messages: MessageRecord[];
  users: UserRecord[];
  isRoom?: boolean;
  currentUser?: Pick<UserRecord, "_id"> | null;
  // the chat was on screen when the message came, so it was read as it came
  readOnArrival?: boolean;
}

export interface UpdateMessagesPayload {
  _id: string;
  messages?: MessageRecord[];
  users: UserRecord[];
  isRoom?: boolean;
  isDeleted?: boolean;
}

export interface MessagesPayload {
  _id: string;
  messages: MessageRecord[];
}

export interface ReadChatPayload {
  chatId: string;
  currentUser?: Pick<UserRecord, "_id"> | null;
}

export type ChatsListPayload = Record<string, ChatRecord>;

export interface StoredPagePayload {
  _id: string;
  // the chat's newest unread page, and what it holds (anything, as read from storage)
  key: string;
  messages: unknown;
}

function messagesOf(chat: ChatRecord | undefined): MessageRecord[] {
  return Array.isArray(chat?.messages) ? chat.messages : [];
}

function listOf<T>(value: T[] | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

// Participants from the server are kept without entries that are no person: one null
// would break every later handler and, once stored, every later start.
function peopleOf(value: unknown): UserRecord[] {
  return Array.isArray(value) ? value.filter(isSoundPerson) : [];
}

function hasChatId(payload: unknown): payload is { _id: string } {
  return isRecord(payload) && isId(payload._id);
}

// What a run of arrivals did to one chat, gathered before the chat is built once.
interface Arrivals {
  chat: ChatRecord;
  // where the chat stood before, or -1 for one the run brings
  index: number;
  // the run's new messages, oldest first, and where each of them stands
  fresh: MessageRecord[];
  freshAt: Map<string, number>;
  // the chat's messages, copied once a message delivered again takes an earlier one's place
  held: MessageRecord[];
  unread: number;
  // when the run last brought the chat a new message, or -1
  movedAt: number;
}

function arrivalsOf(state: ChatsState, payload: AddMessagePayload): Arrivals {
  const index = indexOfKey(state.list, payload._id);
  const chat: ChatRecord =
    index < 0
      ? {
          users: peopleOf(payload.users),
          isRoom: roomFlag(payload.isRoom),
          messages: [],
          unreadMessages: 0,
        }
      : state.list[index][1];
  return {
    chat,
    index,
    fresh: [],
    freshAt: new Map(),
    held: messagesOf(chat),
    unread: unreadCount(chat.unreadMessages),
    movedAt: -1,
  };
}

function chatAfter({ chat, fresh, held, unread }: Arrivals): ChatRecord {
  if (fresh.length === 0) return { ...chat, messages: held };
  return { ...chat, messages: withNewer(held, fresh.slice().reverse()), unreadMessages: unread };
}

// Messages that arrived together, as if one after another, with each chat's messages and
// the chats' order copied once: one at a time, a stream copies both for every message.
// A new message puts its chat first; one delivered again (after a reconnection, or already
// in a fetched page) is the same message: its copy takes the earlier one's place, and
// nothing new happened.
export function addMessages(state: ChatsState, payloads: readonly AddMessagePayload[]): ChatsState {
  const touched = new Map<string, Arrivals>();
  let moves = 0;
  for (const payload of payloads) {
    if (!hasChatId(payload)) continue;
    const message = listOf(payload.messages)[0];
    if (!isSoundMessage(message)) continue;
    let arrivals = touched.get(payload._id);
    if (arrivals === undefined) {
      arrivals = arrivalsOf(state, payload);
      touched.set(payload._id, arrivals);
    }
    const again = arrivals.freshAt.get(message._id);
    if (again !== undefined) {
      arrivals.fresh[again] = message;
      continue;
    }
    const original = messagesOf(arrivals.chat);
    const held = indexOfMessage(original, message._id);
    if (held >= 0) {
      if (arrivals.held === original) arrivals.held = copyOf(original);
      arrivals.held[held] = message;
      continue;
    }
    // A message without a sender counts as someone else's; an absent `received` never counts.
    const fromOther = !isRecord(message.user) || message.user._id !== payload.currentUser?._id;
    if (fromOther && message.received === false && payload.readOnArrival !== true) {
      arrivals.unread = oneMoreUnread(arrivals.unread);
    }
    arrivals.freshAt.set(message._id, arrivals.fresh.length);
    arrivals.fresh.push(message);
    arrivals.movedAt = moves;
    moves += 1;
  }
  if (touched.size === 0) return state;
  const moved = [...touched]
    .filter(([, arrivals]) => arrivals.movedAt >= 0)
    .sort(([, a], [, b]) => b.movedAt - a.movedAt);
  const left = new Set(moved.map(([, arrivals]) => arrivals.index));
  const rest = state.list
    .filter((_, index) => !left.has(index))
    .map((entry) => {
      const arrivals = touched.get(entry[0]);
      return arrivals === undefined ? entry : ([entry[0], chatAfter(arrivals)] as const);
    });
  const first = moved.map(([id, arrivals]) => [id, chatAfter(arrivals)] as const);
  return { ...state, list: [...first, ...rest] };
}

export function addMessage(state: ChatsState, payload: AddMessagePayload): ChatsState {
  return addMessages(state, [payload]);
}

// Messages that are in a list from the server have reached it.
function settleListed(state: ChatsState, messages: readonly MessageRecord[]): ChatsState {
  return settle(
    state,
    messages.map((message) => message._id),
  );
}

export function updateMessages(state: ChatsState, payload: UpdateMessagesPayload): ChatsState {
  if (!hasChatId(payload)) return state;
  if (payload.isDeleted === true) return removeChat(state, payload);
  const index = indexOfKey(state.list, payload._id);
  // The server's list takes the place of what the chat held, stored pages and all; its
  // older pages come from the server.
  const { storedPages: _replaced, ...base }: Partial<ChatRecord> =
    index < 0 ? {} : state.list[index][1];
  const listed = uniqueMessages(payload.messages);
  const settled = settleListed(state, listed);
  const next: ChatRecord = {
    ...base,
    isRoom: roomFlag(payload.isRoom),
    messages: keepWaiting(base.messages, listed, waitingIds(settled)),
    users: peopleOf(payload.users),
    unreadMessages: 0,
  };
  return { ...settled, list: setAt(state.list, index, payload._id, next) };
}

function updateExisting(
  state: ChatsState,
  chatId: string,
  change: (chat: ChatRecord) => ChatRecord,
): ChatsState {
  const index = indexOfKey(state.list, chatId);
  if (index < 0) return state;
  return { ...state, list: setAt(state.list, index, chatId, change(state.list[index][1])) };
}

export function onLoadMoreData(state: ChatsState, payload: MessagesPayload): ChatsState {
  if (!isRecord(payload) || !Array.isArray(payload.messages)) return state;
  return updateExisting(state, payload._id, (chat) => {
    const messages = messagesOf(chat);
    // Pages are counted from the newest message, so after new ones arrived the next older
    // page repeats some that the chat holds already.
    const held = new Set(messages.map((message) => message._id));
    const older = uniqueMessages(payload.messages).filter((message) => !held.has(message._id));
    older.forEach((message) => held.add(message._id));
    return { ...chat, messages: keepIds([...messages, ...older], held) };
  });
}

// A stored page read after the restore goes behind the messages the chat holds, once, and
// only while it is still the chat's newest unread page.
export function onStoredPageRead(state: ChatsState, payload: StoredPagePayload): ChatsState {
  if (!isRecord(payload)) return state;
  return updateExisting(state, payload._id, (chat) => {
    const pages = chat.storedPages;
    if (!pages || pages.at(-1) !== payload.key) return chat;
    const held = new Set(messagesOf(chat).map((message) => message._id));
    const older = soundMessages(payload.messages, held);
    const { storedPages: _read, ...rest } = chat;
    const next: ChatRecord = { ...rest, messages: [...messagesOf(chat), ...older] };
    if (pages.length > 1) next.storedPages = pages.slice(0, -1);
    return next;
  });
}

export function updateMessage(state: ChatsState, payload: MessagesPayload): ChatsState {
  if (!isRecord(payload) || !Array.isArray(payload.messages)) return state;
  const index = indexOfKey(state.list, payload._id);
  if (index < 0) return state;
  const chat = state.list[index][1];
  let messages = messagesOf(chat);
  for (const replacement of payload.messages) {
    if (!isSoundMessage(replacement)) continue;
    const at = messages.findIndex((message) => message._id === replacement._id);
    if (at < 0) continue;
    if (messages === chat.messages) messages = messages.slice();
    messages[at] = replacement;
  }
  const settled = settleListed(state, payload.messages.filter(isSoundMessage));
  if (messages === chat.messages) return settled;
  return { ...settled, list: setAt(state.list, index, payload._id, { ...chat, messages }) };
}

export function onReadChat(state: ChatsState, payload: ReadChatPayload): ChatsState {
  if (!isRecord(payload)) return state;
  const ownId = payload.currentUser?._id;
  return updateExisting(state, payload.chatId, (chat) => ({
    ...chat,
    messages: messagesOf(chat).map((message) =>
      ownId !== undefined && message.user?._id === ownId && message.received !== true
        ? { ...message, received: true }
        : message,
    ),
    unreadMessages: 0,
  }));
}

// A chat that the server deleted keeps only the messages that still wait to be sent: they
// never reached it, and sending them starts the chat again.
export function removeChat(state: ChatsState, payload: { _id?: string } | undefined): ChatsState {
  if (!isRecord(payload) || typeof payload._id !== "string") return state;
  const index = indexOfKey(state.list, payload._id);
  if (index < 0) return state;
  const chat = state.list[index][1];
  const waiting = waitingIds(state);
  const kept = messagesOf(chat).filter((message) => waiting.has(message._id));
  if (kept.length === 0) return { ...state, list: removeKey(state.list, payload._id) };
  const { storedPages: _gone, ...rest } = chat;
  return {
    ...state,
    list: setAt(state.list, index, payload._id, { ...rest, messages: kept, unreadMessages: 0 }),
  };
}

// Puts the server's latest message into a known chat: in place when the chat already
// holds a message with that id, else ahead of every message that is not newer. One's own
// messages written since and still waiting stay ahead of it: after a restart the chat
// holds them alone, its older messages still on stored pages.
function mergeLatest(chat: ChatRecord, latest: unknown): MessageRecord[] {
  if (!isSoundMessage(latest) || !Array.isArray(chat.messages)) return chat.messages;
  const at = chat.messages.findIndex((message) => message._id === latest._id);
  if (at < 0) return insertByTime(chat.messages, latest, true);
  const messages = chat.messages.slice();
  messages[at] = latest;
  return messages;
}

export function updateChatsList(state: ChatsState, payload: ChatsListPayload): ChatsState {
  if (!isRecord(payload)) return state;
  const known = new Map(state.list);
  const named = Object.keys(payload).filter((id) => isId(id) && isRecord(payload[id]));
  const namedSet = new Set(named);
  const settled = settleListed(
    state,
    named.map((id) => listOf(payload[id].messages)[0]).filter(isSoundMessage),
  );
  const waiting = waitingIds(settled);
  // Rooms stay even when the server does not name them, and go before the named chats; so
  // do chats with messages still waiting (a new chat the server does not know yet).
  const kept = state.list.filter(
    ([id, chat]) =>
      !namedSet.has(id) &&
      (chat?.isRoom === true || messagesOf(chat).some((message) => waiting.has(message._id))),
  );
  const ordered = named.map((id): readonly [string, ChatRecord] => {
    const incoming = payload[id];
    const current = known.get(id);
    if (!current) {
      const chat = soundChat(incoming)!;
      return [id, { ...chat, messages: uniqueMessages(chat.messages) }];
    }
    return [
      id,
      {
        ...current,
        messages: mergeLatest(current, listOf(incoming.messages)[0]),
        unreadMessages: unreadCount(incoming.unreadMessages),
      },
    ];
  });
  return { ...settled, list: [...kept, ...ordered], fetched: true };
}

// One's own message as it leaves the composer: shown at once, and kept in the outbox until
// the server has it.
export function queueMessage(state: ChatsState, payload: AddMessagePayload): ChatsState {
  const shown = addMessage(state, payload);
  return shown === state ? state : queueEntry(shown, payload);
}

export function findChat(state: ChatsState, chatId: string): ChatRecord | undefined {
  return getValue(state.list, chatId);
}
