/*
 * Keeps own messages in the outbox until the server holds them, along with the unsent drafts. A
 * waiting message lives in two places, its outbox entry and its chat's list, and the handlers that
 * mark, retry or discard it find it by id in the outbox first and then bring the chat into line.
 * The outbox runs oldest first and chat lists newest first, so code moving between them has to
 * mind the direction. State is never changed in place, and a message that no longer waits leaves
 * it untouched.
 */
import type { ChatRecord, MessageRecord } from "@/lib/records/chatRecord";
import type { AddMessagePayload, ChatsState } from "./chatsHandlers";
import { keepIds } from "./messageIds";
import { indexOfKey, setAt } from "./orderedMap";
import type { Draft, OutboxEntry } from "./outboxRecords";
import { isRecord } from "@/lib/records/isRecord";

export interface MessageIdPayload {
  messageId: string;
}

export interface UploadedPayload extends MessageIdPayload {
  path: string;
}

export interface FailedPayload {
  messageIds: string[];
}

/**
 * One shared array, so that a state without an outbox yields the same reference on every call and
 * comparisons by identity hold. It must never be written to.
 */
const NO_ENTRIES: OutboxEntry[] = [];

export function outboxOf(state: ChatsState): OutboxEntry[] {
  return Array.isArray(state.outbox) ? state.outbox : NO_ENTRIES;
}

/**
 * Covers the entries of every account, failed ones included.
 */
export function waitingIds(state: ChatsState): Set<string> {
  return new Set(outboxOf(state).map((entry) => entry.message._id));
}

function timeOf(message: MessageRecord): number {
  const time =
    typeof message.createdAt === "number" ? message.createdAt : Date.parse(message.createdAt);
  // A date that cannot be parsed counts as 0, which sorts the message among the oldest instead of
  // letting NaN make every comparison false.
  return Number.isFinite(time) ? time : 0;
}

// The list (newest first) with the message in its place by time: before the first that is
// older, or with `aheadOfSameTime`, before the first that is not newer.
export function insertByTime(
  messages: readonly MessageRecord[],
  message: MessageRecord,
  aheadOfSameTime = false,
): MessageRecord[] {
  const time = timeOf(message);
  // With times 50, 30, 10 and a new message at 30, the default puts it at index 2, behind its
  // equal, and `aheadOfSameTime` puts it at index 1, before it.
  const at = messages.findIndex((other) =>
    aheadOfSameTime ? timeOf(other) <= time : timeOf(other) < time,
  );
  const next = messages.slice();
  // When nothing qualifies, the message is the oldest and goes to the end.
  next.splice(at < 0 ? next.length : at, 0, message);
  return next;
}

// A list that came from the server, with every message of `previous` that still waits in
// the outbox and that the server's list lacks, each in its place by time.
export function keepWaiting(
  previous: readonly MessageRecord[] | undefined,
  next: MessageRecord[],
  waiting: Set<string>,
): MessageRecord[] {
  if (waiting.size === 0 || !Array.isArray(previous)) return next;
  // A message that is in neither the server's list nor the outbox is dropped here.
  const missing = previous.filter((message) => waiting.has(message._id));
  if (missing.length === 0) return next;
  const ids = new Set(next.map((message) => message._id));
  let merged = next;
  for (const message of missing) {
    // Where both lists have the message, the server's copy stays.
    if (ids.has(message._id)) continue;
    // Messages of the same time keep their order: `missing` is walked newest first, and each goes
    // in behind its equals.
    merged = insertByTime(merged, message);
    ids.add(message._id);
  }
  // `ids` has grown with every insertion, so it matches the merged list and can be kept as its
  // set. With nothing inserted, the caller gets its own list back.
  return merged === next ? next : keepIds(merged, ids);
}

// The outbox without the messages that the server now holds.
export function settle(state: ChatsState, ids: Iterable<string>): ChatsState {
  const outbox = outboxOf(state);
  if (outbox.length === 0) return state;
  // An iterable may be readable only once, so it is copied before the filter tests every entry
  // against it.
  const settled = new Set(ids);
  const kept = outbox.filter((entry) => !settled.has(entry.message._id));
  return kept.length === outbox.length ? state : { ...state, outbox: kept };
}

/**
 * Takes only the first message of the payload, which must have one. Without a current user there
 * is no account to send it on, and an id already waiting is not queued twice. The chat's list is
 * not touched here.
 */
export function queueEntry(state: ChatsState, payload: AddMessagePayload): ChatsState {
  const message = payload.messages[0];
  const account = payload.currentUser?._id;
  if (account === undefined || outboxOf(state).some((entry) => entry.message._id === message._id)) {
    return state;
  }
  const entry: OutboxEntry = {
    account,
    chatId: payload._id,
    users: payload.users,
    isRoom: payload.isRoom,
    message,
  };
  return { ...state, outbox: [...outboxOf(state), entry] };
}

// Changes the waiting message both in the outbox and in its chat.
function changeWaiting(
  state: ChatsState,
  messageId: string,
  change: (entry: OutboxEntry) => OutboxEntry,
): ChatsState {
  const outbox = outboxOf(state);
  const at = outbox.findIndex((entry) => entry.message._id === messageId);
  // A message confirmed or discarded in the meantime is no longer found, so a late failure or
  // upload report has no effect.
  if (at < 0) return state;
  const entry = change(outbox[at]);
  const nextOutbox = outbox.slice();
  nextOutbox[at] = entry;
  const chatAt = indexOfKey(state.list, entry.chatId);
  let list = state.list;
  // The outbox entry changes even if its chat is not in the list.
  if (chatAt >= 0) {
    const chat = state.list[chatAt][1];
    const messages = Array.isArray(chat.messages) ? chat.messages : [];
    const index = messages.findIndex((message) => message._id === messageId);
    if (index >= 0) {
      const next = messages.slice();
      // The chat's copy is replaced whole by the outbox's, so both places hold the same object.
      next[index] = entry.message;
      list = setAt(list, chatAt, entry.chatId, {
        ...chat,
        messages: keepIds(next, new Set(next.map((m) => m._id))),
      });
    }
  }
  return { ...state, list, outbox: nextOutbox };
}

export function markFailed(state: ChatsState, payload: FailedPayload): ChatsState {
  if (!isRecord(payload) || !Array.isArray(payload.messageIds)) return state;
  // Each id is applied to the state the previous one left, so several failures add up.
  return payload.messageIds.reduce(
    (next, id) =>
      changeWaiting(next, id, (entry) => ({
        ...entry,
        message: { ...entry.message, failed: true },
      })),
    state,
  );
}

export function retryMessage(state: ChatsState, payload: MessageIdPayload): ChatsState {
  if (!isRecord(payload)) return state;
  return changeWaiting(state, payload.messageId, (entry) => {
    // The mark is removed, not set to false. This only makes the message eligible again; starting
    // the sending is up to the outbox sender.
    const { failed: _failed, ...message } = entry.message;
    return { ...entry, message };
  });
}

export function mediaUploaded(state: ChatsState, payload: UploadedPayload): ChatsState {
  if (!isRecord(payload) || typeof payload.path !== "string") return state;
  // The path is stored on the entry, not in the message, so the chat goes on showing the device's
  // file while a later try can skip the upload.
  return changeWaiting(state, payload.messageId, (entry) => ({ ...entry, uploaded: payload.path }));
}

// Removes a message that never reached the server, from the outbox and from its chat.
export function discardMessage(state: ChatsState, payload: MessageIdPayload): ChatsState {
  if (!isRecord(payload)) return state;
  // Looked up before `settle` removes the entry, because its chat id is still needed. A message
  // that is no longer waiting stays in its chat.
  const entry = outboxOf(state).find((waiting) => waiting.message._id === payload.messageId);
  if (!entry) return state;
  const settled = settle(state, [payload.messageId]);
  const chatAt = indexOfKey(settled.list, entry.chatId);
  if (chatAt < 0) return settled;
  const chat = settled.list[chatAt][1];
  const messages = (Array.isArray(chat.messages) ? chat.messages : []).filter(
    (message) => message._id !== payload.messageId,
  );
  return { ...settled, list: setAt(settled.list, chatAt, entry.chatId, { ...chat, messages }) };
}

// The chats of an account that has just become current: before its chats list arrives,
// it shows the chats its waiting messages belong to.
export function chatsOfOutbox(state: ChatsState, account: string): ChatsState {
  // Walking oldest first and moving each touched chat to the front leaves the latest chat on top.
  // Entries x1, y1, x2 give chat x with x2, x1, followed by chat y with y1.
  const list: [string, ChatRecord][] = [];
  for (const entry of outboxOf(state)) {
    if (entry.account !== account) continue;
    const at = list.findIndex(([id]) => id === entry.chatId);
    if (at < 0) {
      list.unshift([
        entry.chatId,
        { users: entry.users, isRoom: entry.isRoom, messages: [entry.message], unreadMessages: 0 },
      ]);
    } else {
      const [[id, chat]] = list.splice(at, 1);
      list.unshift([id, { ...chat, messages: [entry.message, ...chat.messages] }]);
    }
  }
  // The previous list is replaced entirely, not merged.
  return { ...state, list };
}

export type DraftPayload = Draft;

export function setDraft(state: ChatsState, payload: DraftPayload): ChatsState {
  if (!isRecord(payload) || typeof payload.text !== "string") return state;
  const drafts = Array.isArray(state.drafts) ? state.drafts : [];
  // Both account and chat must match, so there is one draft per pair and accounts sharing a chat
  // keep their own.
  const others = drafts.filter(
    (draft) => draft.account !== payload.account || draft.chatId !== payload.chatId,
  );
  const { account, chatId, text } = payload;
  // Clearing a draft that does not exist keeps the same state object.
  if (text === "" && others.length === drafts.length) return state;
  return { ...state, drafts: text === "" ? others : [...others, { account, chatId, text }] };
}

export function draftOf(state: ChatsState, account: string, chatId: string): string {
  const drafts = Array.isArray(state.drafts) ? state.drafts : [];
  return drafts.find((draft) => draft.account === account && draft.chatId === chatId)?.text ?? "";
}
