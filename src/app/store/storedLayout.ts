import type { ReadLayout, StoredLayout } from "@/lib/persistence/storedLayout";
import type { EntryReader, EntryWriter, UnreadEntry } from "@/lib/persistence/storedEntries";
import type { MessageRecord } from "@/lib/records/chatRecord";
import { isRecord } from "@/lib/records/isRecord";
import { isId } from "@/lib/records/limits";
import { waitingIds } from "@/messaging/outboxHandlers";
import type { RootState } from "./rootReducer";

// The root entry holds the session itself, so that a sign-in or a switch is one small
// write, and names an entry for each other part. Each chat's record holds its newest
// messages, which is all the chats list needs, and names the pages of the others, oldest
// first: a start reads the records alone. A root without `layout` is an older copy: the
// whole state as one entry. A higher `layout` is a later version's. A record without
// `newest` was written before records held it: its newest page is read at the start, and
// the copy is written again.
const LAYOUT = 2;
const PAGE_SIZE = 100;
// A start reads this many chats' records before the chats list is drawn (rooms come first,
// then more than a tall screen of chats), the others once it is.
const FIRST_SCREEN_CHATS = 40;

const asItIs = <T>(value: T) => value;
const CHAT = "chat:";
const chatName = (id: string) => `${CHAT}${id}`;
// A list part that could not be read stays beside the one written since, under the root's
// field named here, and a restore folds them: what waited or was typed in it is not lost.
// Its entries are told apart by what `identity` gives: the later part's entry wins.
const KEPT_PARTS = {
  outbox: {
    field: "keptOutboxes",
    identity: (entry: Record<string, unknown>) =>
      isRecord(entry.message) ? entry.message._id : undefined,
  },
  drafts: {
    field: "keptDrafts",
    identity: (entry: Record<string, unknown>) =>
      typeof entry.account === "string" && typeof entry.chatId === "string"
        ? `${entry.account} ${entry.chatId}`
        : undefined,
  },
} as const;
type KeptPart = keyof typeof KEPT_PARTS;
const keptName = (part: KeptPart, key: unknown) => `${part}:${String(key)}`;

// An entry that could not be read stays named while the account it was read for is
// current: the next start reads it again. The directory's and the classes' stay until
// new ones replace them; a chat's record stays beside a chat of the same id that came
// since, and a restore folds the two into one.
function carried(state: RootState, entries: EntryWriter): Map<string, UnreadEntry> {
  const current = state.users.currentUser?._id;
  const unread = entries.unread().filter((entry) => current !== undefined && entry.tag === current);
  return new Map(unread.map((entry) => [entry.name, entry]));
}

function write(state: RootState, entries: EntryWriter): unknown {
  const unread = carried(state, entries);
  const part = <T>(name: string, value: T, untouched: boolean) =>
    (untouched && unread.has(name) && entries.carry(name)) || entries.entry(name, value, asItIs);
  // A part a state may lack is named only when it has it, or when its read failed.
  const optionalPart = (name: string, value: unknown[] | undefined) => {
    const key =
      value === undefined
        ? unread.has(name) && entries.carry(name)
        : entries.entry(name, value, asItIs);
    return key ? { [name]: key } : {};
  };
  const waiting = waitingIds(state.chats);
  const list: [string, string][] = state.chats.list.map(([id, chat]) => [
    id,
    entries.entry(chatName(id), chat, ({ storedPages, ...record }, pages, named) => {
      const newest = newestOf(record.messages, waiting);
      const rest = record.messages.slice(newest.length);
      // the pages still unread come first: what the chat holds is newer
      const messages = [...named(storedPages ?? []), ...pages(rest, PAGE_SIZE)];
      return { ...record, newest, messages };
    }),
  ]);
  for (const name of unread.keys()) {
    if (name.startsWith(CHAT)) list.push([name.slice(CHAT.length), entries.carry(name)!]);
  }
  const kept = (part: KeptPart) => {
    const keys = [...unread.keys()]
      .filter((name) => name.startsWith(`${part}:`))
      .map((name) => entries.carry(name)!);
    if (state.chats[part] !== undefined && unread.has(part)) keys.push(entries.carry(part)!);
    return keys.length > 0 ? { [KEPT_PARTS[part].field]: keys } : {};
  };
  return {
    layout: LAYOUT,
    users: state.users,
    accounts: part("accounts", state.accounts, Object.keys(state.accounts.list).length === 0),
    studyPhaseBranches: part(
      "studyPhaseBranches",
      state.studyPhaseBranches,
      !state.studyPhaseBranches.fetched,
    ),
    chats: {
      list,
      fetched: state.chats.fetched,
      ...optionalPart("outbox", state.chats.outbox),
      ...optionalPart("drafts", state.chats.drafts),
      ...kept("outbox"),
      ...kept("drafts"),
    },
  };
}

// What a start shows of a chat before it is opened, kept in its record and on no page: its
// newest message, and every message newer than the oldest one still waiting to be sent, so
// that a delivery from the server, which keeps the waiting messages the chat holds, cannot
// drop one left on a page unread.
function newestOf(messages: readonly MessageRecord[], waiting: ReadonlySet<string>) {
  let count = Math.min(1, messages.length);
  if (waiting.size > 0) {
    messages.forEach((message, i) => {
      if (waiting.has(message._id)) count = i + 1;
    });
  }
  return messages.slice(0, count);
}

// The chats named by `named`, each read whole or kept for the next start.
async function readRecords(
  named: readonly unknown[][],
  entries: EntryReader,
  tag: unknown,
): Promise<{ list: unknown[]; migrated: boolean }> {
  const records = await entries.read(named.map(([, key]) => key));
  const pageKeys = records.map((record) =>
    isRecord(record) && Array.isArray(record.messages) ? record.messages : [],
  );
  const held = records.map((record) =>
    isRecord(record) && Array.isArray(record.newest) ? record.newest : undefined,
  );
  // The pages are read when the chat is opened, and stay named until then; only a record
  // written before records held their newest messages needs its newest page now.
  const newestPages = await entries.read(
    pageKeys.map((keys, i) => (held[i] === undefined ? keys.at(-1) : undefined)),
  );
  const list: unknown[] = [];
  let migrated = false;
  for (const [i, [id, key]] of named.entries()) {
    await entries.pause();
    const record = records[i];
    const older = held[i] === undefined ? pageKeys[i].slice(0, -1) : pageKeys[i];
    const newestKey = held[i] === undefined ? pageKeys[i].at(-1) : undefined;
    // A chat is read whole or kept for the next start, never shown in part.
    if (typeof id === "string" && [key, newestKey].some(entries.failed)) {
      entries.keep(chatName(id), key, tag);
      continue;
    }
    if (typeof id !== "string" || !isRecord(record)) {
      list.push([id, record]);
      continue;
    }
    entries.leave(older);
    const { newest: _held, storedPages: _unread, ...fields } = record;
    const messages = held[i] ?? newestPages[i];
    const chat = {
      ...fields,
      messages: Array.isArray(messages) ? messages : [],
      ...(older.length > 0 ? { storedPages: older } : {}),
    };
    if (held[i] === undefined) {
      // written again with its newest messages: remembered as no value of the state
      migrated = true;
      const read = newestKey === undefined ? [] : [{ key: newestKey, items: newestPages[i] }];
      entries.remember(chatName(id), undefined, key, read, older);
    } else {
      entries.remember(chatName(id), chat, key, [], older);
    }
    list.push([id, chat]);
  }
  return { list, migrated };
}

// The chats past the first screen's, each named once, read after that screen is drawn;
// the others now.
function firstScreenFirst(named: readonly unknown[][], tag: unknown) {
  if (typeof tag !== "string" || named.length <= FIRST_SCREEN_CHATS) {
    return { now: named, later: [] };
  }
  const times = new Map<unknown, number>();
  named.forEach(([id]) => times.set(id, (times.get(id) ?? 0) + 1));
  const now: unknown[][] = [];
  const later: [string, string][] = [];
  named.forEach(([id, key], i) => {
    if (i >= FIRST_SCREEN_CHATS && times.get(id) === 1 && isId(id) && typeof key === "string") {
      later.push([id, key]);
    } else now.push([id, key]);
  });
  return { now, later };
}

async function readChats(
  stored: unknown,
  entries: EntryReader,
  tag: unknown,
): Promise<{ chats: unknown; migrated: boolean; rest?: ReadLayout<RootState>["rest"] }> {
  if (!isRecord(stored) || !Array.isArray(stored.list)) return { chats: stored, migrated: false };
  const [outboxRead, draftsRead] = await entries.read([stored.outbox, stored.drafts]);
  const outbox = await withKept("outbox", stored, outboxRead, entries, tag);
  const drafts = await withKept("drafts", stored, draftsRead, entries, tag);
  const parts = {
    ...(outbox === undefined ? {} : { outbox }),
    ...(drafts === undefined ? {} : { drafts }),
  };
  const { now, later } = firstScreenFirst(
    stored.list.map((entry) => (Array.isArray(entry) ? entry : [])),
    tag,
  );
  const { list, migrated } = await readRecords(now, entries, tag);
  later.forEach(([id, key]) => entries.keep(chatName(id), key, tag));
  const rest =
    later.length === 0
      ? undefined
      : async (more: EntryReader) => {
          const { list } = await readRecords(later, more, tag);
          // a record that is gone, or holds no chat, is named no more
          const keys = new Map(later);
          for (const [id, record] of list as [string, unknown][]) {
            if (!isRecord(record)) more.remember(chatName(id), undefined, keys.get(id));
          }
          return {
            sections: { chats: { list } },
            belongs: (state: RootState) => state.users.currentUser?._id === tag,
          };
        };
  return { chats: { ...stored, list, ...parts }, migrated, rest };
}

// A list part as read, with what its kept parts hold before it, oldest first. A fold is not
// remembered as read: the next write stores it whole, and names no kept part again.
async function withKept(
  part: KeptPart,
  stored: Record<string, unknown>,
  value: unknown,
  entries: EntryReader,
  tag: unknown,
): Promise<unknown> {
  const { field, identity } = KEPT_PARTS[part];
  const keys = Array.isArray(stored[field]) ? stored[field] : [];
  const read = await entries.read(keys);
  const kept = keys.flatMap((key, i) => {
    if (!entries.failed(key)) return Array.isArray(read[i]) ? read[i] : [];
    entries.keep(keptName(part, key), key, tag);
    return [];
  });
  if (kept.length === 0) return readPart(part, stored[part], value, entries, tag);
  // the part itself unread, it is kept in its turn beside what the fold writes
  if (entries.failed(stored[part])) entries.keep(part, stored[part], tag);
  const later = !entries.failed(stored[part]) && Array.isArray(value) ? value : [];
  const idOf = (entry: unknown) => (isRecord(entry) ? identity(entry) : undefined);
  const laterIds = new Set<unknown>(later.map(idOf));
  const inLater = (entry: unknown) => idOf(entry) !== undefined && laterIds.has(idOf(entry));
  return [...kept.filter((entry) => !inLater(entry)), ...later];
}

// A part read, or kept for the next start when its read failed (and left out now).
function readPart(name: string, key: unknown, value: unknown, entries: EntryReader, tag: unknown) {
  if (!entries.failed(key)) {
    entries.remember(name, value, key);
    return value;
  }
  entries.keep(name, key, tag);
  return undefined;
}

async function read(root: unknown, entries: EntryReader) {
  if (!isRecord(root)) return { sections: {}, layout: "current" as const };
  if (typeof root.layout === "number" && root.layout > LAYOUT) {
    // A later version's copy: the session, if this version can read it, and nothing else.
    return { sections: { users: root.users }, layout: "newer" as const };
  }
  if (root.layout !== LAYOUT) return { sections: root, layout: "older" as const };
  const users = isRecord(root.users) ? root.users : {};
  const tag = isRecord(users.currentUser) ? users.currentUser._id : undefined;
  const [accounts, studyPhaseBranches] = await entries.read([
    root.accounts,
    root.studyPhaseBranches,
  ]);
  const { chats, migrated, rest } = await readChats(root.chats, entries, tag);
  const sections = {
    users: root.users,
    accounts: readPart("accounts", root.accounts, accounts, entries, tag),
    studyPhaseBranches: readPart(
      "studyPhaseBranches",
      root.studyPhaseBranches,
      studyPhaseBranches,
      entries,
      tag,
    ),
    chats,
  };
  return { sections, layout: migrated ? ("older" as const) : ("current" as const), rest };
}

export const storedLayout: StoredLayout<RootState> = { write, read };
