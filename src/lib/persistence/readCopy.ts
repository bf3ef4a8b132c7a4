import type { SecureStorage } from "@/platform/secureStorage.types";
import { slicer } from "./slices";
import { emptyMemory, type EntryReader, type Memory, memoryOfRead } from "./storedEntries";
import type { StoredCopyOptions } from "./storedLayout";

const BATCH_ENTRIES = 16;
const READS_AT_ONCE = 4;
// A read the storage refuses (a transaction that failed) is asked again this often.
const READ_ATTEMPTS = 2;

export interface StoredCopy<S> {
  // the sections to restore
  sections: Record<string, unknown>;
  // what the storage holds for each part
  memory: Memory;
  // every entry that the root and the records read name (and, once read, the rest's)
  named: Set<string>;
  // "newer": a later version's copy; "unreadable": a root that is there but could not be
  // read. Neither is written over until the person signs in again.
  layout: "current" | "older" | "newer" | "unreadable";
  // some entry named could not be read: what it names is unknown
  incomplete: boolean;
  // what the first screen does not need, read when asked
  rest?: () => Promise<StoredRest<S>>;
}

// The rest of a copy, read after the first screen.
export interface StoredRest<S> {
  // the sections to fold into the state, restored
  sections: Record<string, unknown>;
  // what the storage holds for the parts read
  memory: Memory;
  belongs(state: S): boolean;
  incomplete: boolean;
}

function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

async function attempt<T>(read: () => Promise<T>): Promise<{ value: T } | undefined> {
  for (let tries = 0; tries < READ_ATTEMPTS; tries += 1) {
    try {
      return { value: await read() };
    } catch {
      // asked again
    }
  }
  return undefined;
}

// Reads `keys` in batches, a few under way while one is parsed in slices; the keys of a
// batch that cannot be read go to `failed`.
async function readEntries(
  storage: SecureStorage,
  keys: readonly unknown[],
  failed: Set<string>,
): Promise<unknown[]> {
  const named = keys.filter((key): key is string => typeof key === "string");
  const batches: string[][] = [];
  for (let at = 0; at < named.length; at += BATCH_ENTRIES) {
    batches.push(named.slice(at, at + BATCH_ENTRIES));
  }
  const asked: Promise<(string | null)[] | undefined>[] = [];
  const ask = (i: number) =>
    (asked[i] ??= attempt(() => storage.getItems(batches[i])).then((read) => read?.value));
  const values = new Map<string, unknown>();
  const slice = slicer();
  for (let i = 0; i < batches.length; i += 1) {
    for (let next = i; next < Math.min(i + READS_AT_ONCE, batches.length); next += 1) ask(next);
    const texts = await ask(i);
    if (texts === undefined) batches[i].forEach((key) => failed.add(key));
    for (let j = 0; j < batches[i].length; j += 1) {
      await slice.pause();
      values.set(batches[i][j], parse(texts?.[j] ?? null));
    }
  }
  return keys.map((key) => (typeof key === "string" ? values.get(key) : undefined));
}

// An entry read after the restore (an older page of a chat): undefined when the storage
// cannot read it now, which is no absence.
export async function readStoredEntry(
  storage: SecureStorage,
  key: string,
): Promise<{ value: unknown } | undefined> {
  const read = await attempt(() => storage.getItems([key]));
  return read && { value: parse(read.value[0] ?? null) };
}

// A reader that notes every entry named in `named`, those it could not read in `failed`,
// and what it read in `memory`.
function readerOf(
  storage: SecureStorage,
  memory: Memory,
  named: Set<string>,
  failed: Set<string>,
): EntryReader {
  const name = (keys: readonly unknown[]) =>
    keys.forEach((key) => typeof key === "string" && named.add(key));
  return {
    read(keys) {
      name(keys);
      return readEntries(storage, keys, failed);
    },
    failed: (key) => typeof key === "string" && failed.has(key),
    leave: name,
    ...memoryOfRead(memory),
    pause: slicer().pause,
  };
}

async function restoredSections<S>(
  read: Record<string, unknown>,
  options: StoredCopyOptions<S>,
): Promise<Record<string, unknown>> {
  const sections: Record<string, unknown> = {};
  const slice = slicer();
  for (const [name, value] of Object.entries(read)) {
    await slice.pause();
    let section: unknown;
    try {
      section = await options.restoreSection(name, value, slice.pause);
    } catch {
      // a section that cannot be checked starts from its initial value
    }
    if (section !== undefined) sections[name] = section;
  }
  return sections;
}

// Reads the stored copy as a restore would, and changes nothing.
export async function readStoredCopy<S>(
  storage: SecureStorage,
  options: StoredCopyOptions<S>,
): Promise<StoredCopy<S>> {
  const memory = emptyMemory();
  const named = new Set<string>();
  const failed = new Set<string>();
  const rootText = await attempt(() => storage.getItem(options.key));
  if (rootText === undefined) {
    return { sections: {}, memory, named, layout: "unreadable", incomplete: true };
  }
  const root = parse(rootText.value);
  const copy = await options.layout
    .read(root, readerOf(storage, memory, named, failed))
    .catch(() => undefined);
  if (copy === undefined) {
    return { sections: {}, memory, named, layout: "unreadable", incomplete: true };
  }
  const sections = await restoredSections(copy.sections, options);
  const layout = root === undefined ? "current" : copy.layout;
  const later = copy.rest;
  const rest =
    later &&
    (async (): Promise<StoredRest<S>> => {
      const restMemory = emptyMemory();
      const restFailed = new Set<string>();
      const read = await later(readerOf(storage, restMemory, named, restFailed));
      return {
        sections: await restoredSections(read.sections, options),
        memory: restMemory,
        belongs: read.belongs,
        incomplete: restFailed.size > 0,
      };
    });
  return { sections, memory, named, layout, incomplete: failed.size > 0, rest };
}
