import type { StoredLayout } from "@/lib/persistence/storedLayout";
import type { EntryReader, EntryWriter, UnreadEntry } from "@/lib/persistence/storedEntries";
import { isRecord } from "@/lib/records/isRecord";
import type { RootState } from "./rootReducer";

// The root entry holds the session itself, so that a sign-in or a switch is one small
// write, and names an entry for each other part. Each chat's record names the pages of
// its messages, oldest first: a new message rewrites the newest page, its chat's record
// and the root, whatever the history holds. A root without `layout` is an older copy: the
// whole state as one entry. A higher `layout` is a later version's.
const LAYOUT = 2;
const PAGE_SIZE = 100;

const asItIs = <T>(value: T) => value;
const CHAT = "chat:";
const chatName = (id: string) => `${CHAT}${id}`;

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
  const list: [string, string][] = state.chats.list.map(([id, chat]) => [
    id,
    entries.entry(chatName(id), chat, ({ storedPages, ...record }, pages) => ({
      ...record,
      // the pages still unread are older than every message the chat holds
      messages: [...(storedPages ?? []), ...pages(record.messages, PAGE_SIZE)],
    })),
  ]);
  for (const name of unread.keys()) {
    if (name.startsWith(CHAT)) list.push([name.slice(CHAT.length), entries.carry(name)!]);
  }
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
    },
  };
}

async function readChats(stored: unknown, entries: EntryReader, tag: unknown): Promise<unknown> {
  if (!isRecord(stored) || !Array.isArray(stored.list)) return stored;
  const [outboxRead, draftsRead] = await entries.read([stored.outbox, stored.drafts]);
  const outbox = readPart("outbox", stored.outbox, outboxRead, entries, tag);
  const drafts = readPart("drafts", stored.drafts, draftsRead, entries, tag);
  const parts = {
    ...(outbox === undefined ? {} : { outbox }),
    ...(drafts === undefined ? {} : { drafts }),
  };
  const named = stored.list.map((entry) => (Array.isArray(entry) ? entry : []));
  const records = await entries.read(named.map(([, key]) => key));
  const pageKeys = records.map((record) =>
    isRecord(record) && Array.isArray(record.messages) ? record.messages : [],
  );
  // The first screen needs each chat's newest page; the older ones are read when the chat
  // asks for them, and stay named until then.
  const newest = await entries.read(pageKeys.map((keys) => keys.at(-1)));
  const list: unknown[] = [];
  for (const [i, [id, key]] of named.entries()) {
    await entries.pause();
    const record = records[i];
    const newestKey = pageKeys[i].at(-1);
    const older = pageKeys[i].slice(0, -1);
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
    const chat = {
      ...record,
      messages: Array.isArray(newest[i]) ? newest[i] : [],
      ...(older.length > 0 ? { storedPages: older } : {}),
    };
    const read = pageKeys[i].length > 0 ? [{ key: newestKey, items: newest[i] }] : [];
    entries.remember(chatName(id), chat, key, read);
    list.push([id, chat]);
  }
  return { ...stored, list, ...parts };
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
  const chats = await readChats(root.chats, entries, tag);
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
  return { sections, layout: "current" as const };
}

export const storedLayout: StoredLayout<RootState> = { write, read };
