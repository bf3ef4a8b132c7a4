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
// an outbox that could not be read, kept beside the one written since
const KEPT_OUTBOX = "outbox:";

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
    entries.entry(chatName(id), chat, (record, pages) => ({
      ...record,
      messages: pages(record.messages, PAGE_SIZE),
    })),
  ]);
  const keptOutboxes: string[] = [];
  for (const name of unread.keys()) {
    if (name.startsWith(CHAT)) list.push([name.slice(CHAT.length), entries.carry(name)!]);
    if (name.startsWith(KEPT_OUTBOX)) keptOutboxes.push(entries.carry(name)!);
  }
  // An outbox that could not be read stays beside the one written since, and a restore
  // folds the two: what waited in it is not lost.
  if (state.chats.outbox !== undefined && unread.has("outbox")) {
    keptOutboxes.push(entries.carry("outbox")!);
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
      ...(keptOutboxes.length > 0 ? { keptOutboxes } : {}),
    },
  };
}

// Pages oldest first, each newest first: the messages newest first.
function joinPages(pages: unknown[]): unknown[] {
  const messages: unknown[] = [];
  for (let i = pages.length - 1; i >= 0; i -= 1) {
    const page = pages[i];
    if (Array.isArray(page)) for (const message of page) messages.push(message);
  }
  return messages;
}

async function readChats(stored: unknown, entries: EntryReader, tag: unknown): Promise<unknown> {
  if (!isRecord(stored) || !Array.isArray(stored.list)) return stored;
  const keptKeys = Array.isArray(stored.keptOutboxes) ? stored.keptOutboxes : [];
  const [outboxRead, draftsRead, ...keptRead] = await entries.read([
    stored.outbox,
    stored.drafts,
    ...keptKeys,
  ]);
  const kept = keptKeys.flatMap((key, i) => {
    if (!entries.failed(key)) return Array.isArray(keptRead[i]) ? keptRead[i] : [];
    entries.keep(`${KEPT_OUTBOX}${String(key)}`, key, tag);
    return [];
  });
  const outbox =
    kept.length === 0
      ? readPart("outbox", stored.outbox, outboxRead, entries, tag)
      : withKept(kept, entries.failed(stored.outbox) ? undefined : outboxRead);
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
  const pages = await entries.read(pageKeys.flat());
  const list: unknown[] = [];
  let at = 0;
  for (const [i, [id, key]] of named.entries()) {
    await entries.pause();
    const own = pages.slice(at, (at += pageKeys[i].length));
    const record = records[i];
    // A chat is read whole or kept for the next start, never shown in part.
    if (typeof id === "string" && [key, ...pageKeys[i]].some(entries.failed)) {
      entries.keep(chatName(id), key, tag);
      continue;
    }
    if (typeof id !== "string" || !isRecord(record)) {
      list.push([id, record]);
      continue;
    }
    const chat = { ...record, messages: joinPages(own) };
    const read = pageKeys[i].map((pageKey, p) => ({ key: pageKey, items: own[p] }));
    entries.remember(chatName(id), chat, key, read);
    list.push([id, chat]);
  }
  return { ...stored, list, ...parts };
}

// What waited in kept outboxes, oldest first, before the outbox written since; a message in
// both is the later copy's. Not remembered as read: the next write stores the fold whole.
function withKept(kept: unknown[], outbox: unknown): unknown[] {
  const later = Array.isArray(outbox) ? outbox : [];
  const idOf = (entry: unknown) =>
    isRecord(entry) && isRecord(entry.message) ? entry.message._id : undefined;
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
