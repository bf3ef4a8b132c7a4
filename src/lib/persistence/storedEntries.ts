// The stored copy as a root entry that names entries of its own: each part of the state is
// sealed apart and written again only when it changed. The state is immutable, so "changed"
// is "not the object written last", a check that costs nothing for what stayed.

// Gives the keys of pages of `list`, counted from its end, each written again only when one
// of its items is not the object written last in that place.
export type Pages = (list: readonly unknown[], size: number) => string[];

// Names entries that the part holds as they are stored, unread: they stay while a part
// names them, and go with the first write that no longer does.
export type Named = (keys: readonly string[]) => string[];

// An entry that could not be read at the restore: what it holds is unknown, not absent.
export interface UnreadEntry {
  name: string;
  key: string;
  // what the layout told at the restore, to decide whether the entry still belongs
  tag: unknown;
}

export interface EntryWriter {
  // The key of an entry holding `build(value)`, written again only when `value` is not the
  // object written last under `name`.
  entry<T>(
    name: string,
    value: T,
    build: (value: T, pages: Pages, named: Named) => unknown,
  ): string;
  // The entries that could not be read at the restore and that every write since carried.
  unread(): UnreadEntry[];
  // Names an unread entry again as it is stored, so that the next start reads it again;
  // one not carried is no longer named.
  carry(name: string): string | undefined;
}

export interface EntryReader {
  // The parsed values stored under `keys`; undefined where none can be read.
  read(keys: readonly unknown[]): Promise<unknown[]>;
  // Whether the read of `key` failed: its entry is there, but could not be read now.
  failed(key: unknown): boolean;
  // What was read is what `name` holds under `key`, in `pages` (their keys and items) if it
  // has pages, naming `named` as they are: it is not written again while it stays the same.
  remember(
    name: string,
    value: unknown,
    key: unknown,
    pages?: StoredPage[],
    named?: readonly unknown[],
  ): void;
  // `name`'s entry under `key` could not be read: it stays as it is, for the next start.
  keep(name: string, key: unknown, tag: unknown): void;
  // Entries the copy names that are left unread for now: clean-up must keep them.
  leave(keys: readonly unknown[]): void;
  // Gives the thread back now and then, so that a long read runs in slices.
  pause(): Promise<void>;
}

export interface StoredPage {
  key: unknown;
  items: unknown;
}

interface Page {
  key: string;
  items: readonly unknown[];
}

interface Written {
  value: unknown;
  key: string;
  pages: Page[];
  // entries the part names as they are stored
  named: readonly string[];
}

// What the storage holds for each part, as of the last whole write, and the entries kept
// unread beside them (a part may have both: a chat that came since its record was kept).
export interface Memory {
  parts: Map<string, Written>;
  unread: Map<string, UnreadEntry>;
  // pages read since the restore (a chat's older pages), which the next write keeps as
  // they are where a part now holds them
  read: Map<string, readonly unknown[]>;
}

export const emptyMemory = (): Memory => ({ parts: new Map(), unread: new Map(), read: new Map() });

export interface Job {
  key: string;
  make(): unknown;
}

export interface Plan {
  root: unknown;
  // Each entry to write, found as the ones before it are made.
  jobs: Job[];
  // what the storage holds once this plan is written
  memory: Memory;
}

export function keysOf(memory: Memory): Set<string> {
  const keys = new Set<string>();
  for (const written of memory.parts.values()) {
    keys.add(written.key);
    written.pages.forEach((page) => keys.add(page.key));
    written.named.forEach((key) => keys.add(key));
  }
  for (const unread of memory.unread.values()) keys.add(unread.key);
  return keys;
}

// Page `index` of `list`, counted from its end: a list that grows at its start leaves
// every page but the last as it was.
function pageBounds(length: number, size: number, index: number): [number, number] {
  return [Math.max(0, length - (index + 1) * size), length - index * size];
}

function samePage(list: readonly unknown[], [from, to]: [number, number], page?: Page): boolean {
  if (!page || page.items.length !== to - from) return false;
  for (let i = from; i < to; i += 1) if (list[i] !== page.items[i - from]) return false;
  return true;
}

// The pages a part held and the pages read since, by their first item.
function pagesByFirstItem(
  pages: readonly Page[],
  read: ReadonlyMap<string, readonly unknown[]>,
): Map<unknown, Page> {
  const byFirst = new Map<unknown, Page>();
  for (const [key, items] of read) if (items.length > 0) byFirst.set(items[0], { key, items });
  for (const page of pages) if (page.items.length > 0) byFirst.set(page.items[0], page);
  return byFirst;
}

export function planWrite(
  memory: Memory,
  newKey: () => string,
  layout: (entries: EntryWriter) => unknown,
): Plan {
  const next = emptyMemory();
  const jobs: Job[] = [];

  const entries: EntryWriter = {
    entry(name, value, build) {
      const last = memory.parts.get(name);
      if (last && last.value === value) {
        next.parts.set(name, last);
        return last.key;
      }
      const written: Written = { value, key: newKey(), pages: [], named: [] };
      next.parts.set(name, written);
      let byFirst: Map<unknown, Page> | undefined;
      const known = () => (byFirst ??= pagesByFirstItem(last?.pages ?? [], memory.read));
      const pages: Pages = (list, size) => {
        const count = Math.ceil(list.length / size);
        written.pages = Array.from({ length: count }, (_, index) => {
          const bounds = pageBounds(list.length, size, index);
          const kept = last?.pages[index];
          if (samePage(list, bounds, kept)) return kept!;
          // older items behind the list shift its pages: the same page may sit elsewhere
          const moved = known().get(list[bounds[0]]);
          if (samePage(list, bounds, moved)) return moved!;
          const page = { key: newKey(), items: list.slice(...bounds) };
          jobs.push({ key: page.key, make: () => page.items });
          return page;
        });
        return written.pages.map((page) => page.key);
      };
      const named: Named = (keys) => (written.named = [...keys]);
      jobs.push({ key: written.key, make: () => build(value, pages, named) });
      return written.key;
    },
    unread: () => [...memory.unread.values()],
    carry(name) {
      const unread = memory.unread.get(name);
      if (unread === undefined) return undefined;
      next.unread.set(name, unread);
      return unread.key;
    },
  };

  return { root: layout(entries), jobs, memory: next };
}

// Reading back: what `remember` and `keep` are told becomes the memory of the first write.
export function memoryOfRead(memory: Memory): Pick<EntryReader, "remember" | "keep"> {
  return {
    remember(name, value, key, pages = [], named = []) {
      if (typeof key !== "string") return;
      memory.parts.set(name, {
        value,
        key,
        pages: pages.map((page) => ({
          key: typeof page.key === "string" ? page.key : "",
          items: Array.isArray(page.items) ? page.items : [],
        })),
        named: named.filter((one): one is string => typeof one === "string"),
      });
    },
    keep(name, key, tag) {
      if (typeof key === "string") memory.unread.set(name, { name, key, tag });
    },
  };
}
