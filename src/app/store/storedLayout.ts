import type { StoredLayout } from "@/lib/persistence/persistor";
import type { EntryReader, EntryWriter } from "@/lib/persistence/storedEntries";
import { isRecord } from "@/lib/records/isRecord";
import type { RootState } from "./rootReducer";

// The root entry holds the session itself, so that a sign-in or a switch is one small
// write, and names an entry for each other part. Each chat's record names the pages of
// its messages, oldest first: a new message rewrites the newest page, its chat's record
// and the root, whatever the history holds. A root without `layout` is an older copy: the
// whole state as one entry.
const LAYOUT = 2;
const PAGE_SIZE = 100;

const asItIs = <T>(value: T) => value;
const chatName = (id: string) => `chat:${id}`;

function write(state: RootState, entries: EntryWriter): unknown {
  return {
    layout: LAYOUT,
    users: state.users,
    accounts: entries.entry("accounts", state.accounts, asItIs),
    studyPhaseBranches: entries.entry("studyPhaseBranches", state.studyPhaseBranches, asItIs),
    chats: {
      list: state.chats.list.map(([id, chat]) => [
        id,
        entries.entry(chatName(id), chat, (record, pages) => ({
          ...record,
          messages: pages(record.messages, PAGE_SIZE),
        })),
      ]),
      fetched: state.chats.fetched,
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

async function readChats(stored: unknown, entries: EntryReader): Promise<unknown> {
  if (!isRecord(stored) || !Array.isArray(stored.list)) return stored;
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
    if (typeof id !== "string" || !isRecord(record)) {
      list.push([id, record]);
      continue;
    }
    const chat = { ...record, messages: joinPages(own) };
    const read = pageKeys[i].map((pageKey, p) => ({ key: pageKey, items: own[p] }));
    entries.remember(chatName(id), chat, key, read);
    list.push([id, chat]);
  }
  return { ...stored, list };
}

async function read(root: unknown, entries: EntryReader) {
  if (!isRecord(root)) return { sections: {}, current: true };
  if (root.layout !== LAYOUT) return { sections: root, current: false };
  const [accounts, studyPhaseBranches] = await entries.read([
    root.accounts,
    root.studyPhaseBranches,
  ]);
  entries.remember("accounts", accounts, root.accounts);
  entries.remember("studyPhaseBranches", studyPhaseBranches, root.studyPhaseBranches);
  const chats = await readChats(root.chats, entries);
  return { sections: { users: root.users, accounts, studyPhaseBranches, chats }, current: true };
}

export const storedLayout: StoredLayout<RootState> = { write, read };
