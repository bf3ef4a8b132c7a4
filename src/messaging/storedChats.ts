import type { ChatRecord } from "@/lib/records/chatRecord";
import { isFlag, isText, keepOnly, onlyFields } from "@/lib/records/fieldChecks";
import { isRecord } from "@/lib/records/isRecord";
import { isId } from "@/lib/records/limits";
import { soundStoredChat } from "@/lib/records/soundChat";
import { isSoundMessage } from "@/lib/records/soundMessage";
import type { ChatsState } from "./chatsHandlers";
import type { Draft, OutboxEntry } from "./outboxRecords";

// A stored copy is read back after a restart, perhaps written by an older version, cut
// short or tampered with: what it gives the handlers must be what they can work on.
// Sound parts come back as the same objects, so nothing sound is written again.

// Two entries under one id become one, in the place of the first,
// with the messages of both, and the unread pages of both still named.
function fold(first: ChatRecord, second: ChatRecord): ChatRecord {
  const known = new Set(first.messages.map((message) => message._id));
  const more = second.messages.filter((message) => !known.has(message._id));
  const unread = second.storedPages ?? [];
  if (more.length === 0 && unread.length === 0) return first;
  const folded = { ...first, messages: [...first.messages, ...more] };
  if (unread.length > 0) folded.storedPages = [...unread, ...(first.storedPages ?? [])];
  return folded;
}

// The chats read after the first screen, folded into the state: each after the chats there,
// or into a chat of the same id that came since.
export function foldStoredChats(state: ChatsState, later: ChatsState): ChatsState {
  const at = new Map(state.list.map(([id], i) => [id, i]));
  const list = state.list.slice();
  for (const [id, chat] of later.list) {
    const index = at.get(id);
    if (index === undefined) {
      at.set(id, list.length);
      list.push([id, chat]);
    } else list[index] = [id, fold(list[index][1], chat)];
  }
  return { ...state, list };
}

function isEntry(entry: unknown): entry is [string, Record<string, unknown>] {
  return Array.isArray(entry) && entry.length === 2 && isId(entry[0]) && isRecord(entry[1]);
}

function isSoundEntry(value: unknown): value is OutboxEntry {
  return (
    isRecord(value) &&
    isId(value.account) &&
    isId(value.chatId) &&
    Array.isArray(value.users) &&
    (value.isRoom === undefined || isFlag(value.isRoom, 1)) &&
    isSoundMessage(value.message) &&
    (value.uploaded === undefined || isText(value.uploaded, 1))
  );
}

function isSoundDraft(value: unknown): value is Draft {
  return isRecord(value) && isId(value.account) && isId(value.chatId) && isText(value.text, 1);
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
    const chat = soundStoredChat(stored)!;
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
  const whole = onlyFields(value, ["list", "fetched", "outbox", "drafts"]);
  const same = outbox === value.outbox && drafts === value.drafts;
  if (whole && same && !changed && fetched === value.fetched) return value as unknown as ChatsState;
  const sound: ChatsState = { list: changed ? list : (value.list as ChatsState["list"]), fetched };
  if (outbox) sound.outbox = outbox;
  if (drafts) sound.drafts = drafts;
  return sound;
}
