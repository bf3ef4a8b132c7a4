import type { ChatRecord, MessageRecord } from "@/lib/records/chatRecord";
import type { ChatsState } from "./chatsHandlers";
import type { Draft, OutboxEntry } from "./outboxRecords";

// A stored copy is read back after a restart, perhaps written by an older version, cut
// short or tampered with: what it gives the handlers must be what they can work on.
// Sound parts come back as the same objects, so nothing sound is written again.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function optional(value: unknown, sound: (value: unknown) => boolean): boolean {
  return value === undefined || value === null || sound(value);
}

const isText = (value: unknown) => typeof value === "string";
const isTime = (value: unknown) => typeof value === "number" || typeof value === "string";

function isSoundMessage(value: unknown): value is MessageRecord {
  return (
    isRecord(value) &&
    typeof value._id === "string" &&
    optional(value.createdAt, isTime) &&
    optional(value.user, isRecord) &&
    optional(value.text, isText) &&
    optional(value.image, isRecord) &&
    optional(value.audio, isRecord)
  );
}

// Keeps the entries that `keep` accepts, giving back the list itself when it keeps all.
function keepOnly<T>(list: readonly unknown[], keep: (item: unknown) => item is T): T[] {
  const kept = list.filter(keep);
  return kept.length === list.length ? (list as T[]) : kept;
}

// A message is known by its `_id` within its chat: the first copy stays.
function soundMessages(value: unknown): MessageRecord[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  return keepOnly(value, (message): message is MessageRecord => {
    if (!isSoundMessage(message) || seen.has(message._id)) return false;
    seen.add(message._id);
    return true;
  });
}

function unreadCount(value: unknown): number {
  const count = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof count === "number" && Number.isInteger(count) && count >= 0 ? count : 0;
}

function soundChat(chat: Record<string, unknown>): ChatRecord {
  const messages = soundMessages(chat.messages);
  const users = Array.isArray(chat.users) ? keepOnly(chat.users, isRecord) : [];
  const unreadMessages = unreadCount(chat.unreadMessages);
  const isRoom = typeof chat.isRoom === "boolean" ? chat.isRoom : undefined;
  if (
    messages === chat.messages &&
    users === chat.users &&
    unreadMessages === chat.unreadMessages &&
    isRoom === chat.isRoom
  ) {
    return chat as unknown as ChatRecord;
  }
  const sound: Record<string, unknown> = { ...chat, messages, users, unreadMessages };
  if (isRoom === undefined) delete sound.isRoom;
  return sound as unknown as ChatRecord;
}

// Two entries under one id become one, in the place of the first, with the messages of
// both.
function fold(first: ChatRecord, second: ChatRecord): ChatRecord {
  const known = new Set(first.messages.map((message) => message._id));
  const more = second.messages.filter((message) => !known.has(message._id));
  return more.length === 0 ? first : { ...first, messages: [...first.messages, ...more] };
}

function isEntry(entry: unknown): entry is [string, Record<string, unknown>] {
  return (
    Array.isArray(entry) && entry.length === 2 && typeof entry[0] === "string" && isRecord(entry[1])
  );
}

function isSoundEntry(value: unknown): value is OutboxEntry {
  return (
    isRecord(value) &&
    isText(value.account) &&
    isText(value.chatId) &&
    Array.isArray(value.users) &&
    isSoundMessage(value.message) &&
    optional(value.uploaded, isText)
  );
}

function isSoundDraft(value: unknown): value is Draft {
  return isRecord(value) && isText(value.account) && isText(value.chatId) && isText(value.text);
}

// What a person wrote and has not sent: the sound entries, or none.
function soundList<T>(value: unknown, sound: (item: unknown) => item is T): T[] | undefined {
  return Array.isArray(value) ? keepOnly(value, sound) : undefined;
}

// The stored chats section as the handlers can take it, or undefined when it is not one;
// `pause` between chats lets a long history be checked in slices.
export async function soundChatsState(
  value: unknown,
  pause: () => Promise<void> = async () => undefined,
): Promise<ChatsState | undefined> {
  if (!isRecord(value) || !Array.isArray(value.list)) return undefined;
  const list: [string, ChatRecord][] = [];
  const at = new Map<string, number>();
  let changed = false;
  for (const entry of value.list) {
    await pause();
    if (!isEntry(entry)) {
      changed = true;
      continue;
    }
    const [id, stored] = entry;
    const chat = soundChat(stored);
    const same = (chat as unknown) === stored;
    const index = at.get(id);
    if (index !== undefined) {
      list[index] = [id, fold(list[index][1], chat)];
      changed = true;
    } else {
      at.set(id, list.length);
      list.push(same ? (entry as unknown as [string, ChatRecord]) : [id, chat]);
      changed ||= !same;
    }
  }
  const fetched = value.fetched === true;
  const outbox = soundList(value.outbox, isSoundEntry);
  const drafts = soundList(value.drafts, isSoundDraft);
  if (!changed && fetched === value.fetched && outbox === value.outbox && drafts === value.drafts) {
    return value as unknown as ChatsState;
  }
  const sound: ChatsState = { list: changed ? list : (value.list as ChatsState["list"]), fetched };
  if (outbox) sound.outbox = outbox;
  if (drafts) sound.drafts = drafts;
  return sound;
}
