import type { StoreEnhancer, UnknownAction } from "@reduxjs/toolkit";

import type { SecureStorage } from "@/platform/secureStorage.types";
import { heldNotifications } from "./heldNotifications";
import { slicer } from "./slices";
import {
  type EntryReader,
  type EntryWriter,
  keysOf,
  type Memory,
  planWrite,
  rememberRead,
} from "./storedEntries";

export const RESTORE = "persist/restore";

// Entries are handed to the storage in batches of at most about this many characters and
// entries: sealing takes the thread for a moment in proportion to what it is given at once.
const BATCH_CHARS = 64_000;
const BATCH_ENTRIES = 16;
const READS_AT_ONCE = 4;

export interface RestoreAction extends UnknownAction {
  type: typeof RESTORE;
  payload: Record<string, unknown>;
}

interface PersistedStore<S> {
  getState(): S;
  dispatch(action: RestoreAction): unknown;
}

export interface StoredLayout<S> {
  // The root entry for `state`, naming the entries that hold its parts.
  write(state: S, entries: EntryWriter): unknown;
  // The sections that a root entry holds; `current` is false for a copy in an older layout,
  // which is then written again in this one.
  read(
    root: unknown,
    entries: EntryReader,
  ): Promise<{ sections: Record<string, unknown>; current: boolean }>;
}

export interface PersistOptions<S> {
  // the root entry; the other entries are named under it
  key: string;
  layout: StoredLayout<S>;
  // A stored section as it can be restored, or undefined: that section keeps its initial
  // value. A long check calls `pause` now and then, to run in slices.
  restoreSection(name: string, value: unknown, pause: () => Promise<void>): unknown;
  // A change is written once this long has passed without another, and never later than
  // `maxWriteDelayMs` after it.
  writeDelayMs: number;
  maxWriteDelayMs: number;
  // A change that is stored at once, and that the screens hear of only once it is stored.
  isUrgent(previous: S, next: S): boolean;
}

export interface Persistor {
  restore(): Promise<void>;
  // Writes the latest state now, without waiting for the pending delay.
  flush(): Promise<void>;
  isRestored(): boolean;
  subscribe(listener: () => void): () => void;
}

function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

async function readEntries(storage: SecureStorage, keys: readonly unknown[]): Promise<unknown[]> {
  const named = keys.filter((key): key is string => typeof key === "string");
  const batches: string[][] = [];
  for (let at = 0; at < named.length; at += BATCH_ENTRIES) {
    batches.push(named.slice(at, at + BATCH_ENTRIES));
  }
  const asked: Promise<(string | null)[]>[] = [];
  const ask = (i: number) =>
    (asked[i] ??= storage.getItems(batches[i]).catch(() => batches[i].map(() => null)));
  // A few batches are under way while one is parsed, in slices.
  const values = new Map<string, unknown>();
  const slice = slicer();
  for (let i = 0; i < batches.length; i += 1) {
    for (let next = i; next < Math.min(i + READS_AT_ONCE, batches.length); next += 1) ask(next);
    const texts = await ask(i);
    for (let j = 0; j < texts.length; j += 1) {
      await slice.pause();
      values.set(batches[i][j], parse(texts[j]));
    }
  }
  return keys.map((key) => (typeof key === "string" ? values.get(key) : undefined));
}

// Reads the stored copy as a restore would, and changes nothing: the sections to restore,
// what the storage holds for each part, and whether the copy is in an older layout.
export async function readStoredCopy<S>(
  storage: SecureStorage,
  options: Pick<PersistOptions<S>, "key" | "layout" | "restoreSection">,
) {
  const root = parse(await storage.getItem(options.key).catch(() => null));
  const read: Memory = new Map();
  const copy = await options.layout
    .read(root, {
      read: (keys) => readEntries(storage, keys),
      remember: rememberRead(read),
      pause: slicer().pause,
    })
    .catch(() => ({ sections: {}, current: true }));
  const sections: Record<string, unknown> = {};
  const slice = slicer();
  for (const [name, value] of Object.entries(copy.sections)) {
    await slice.pause();
    let section: unknown;
    try {
      section = await options.restoreSection(name, value, slice.pause);
    } catch {
      // a section that cannot be checked starts from its initial value
    }
    if (section !== undefined) sections[name] = section;
  }
  return { sections, read, older: root !== undefined && !copy.current };
}

// The store enhancer that keeps the state stored, and the controller the gate waits on.
export function createPersistence<S>(
  storage: SecureStorage,
  options: PersistOptions<S>,
): { enhancer: StoreEnhancer; persistor: Persistor } {
  let store: PersistedStore<S> | undefined;
  let restored = false;
  let restoring: Promise<void> | null = null;
  let seen: S | undefined;
  let lastWritten: S | undefined;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // when the oldest change not yet being written was made
  let pendingSince = 0;
  let writing: Promise<void> = Promise.resolve();
  // what the storage holds under the root, and what failed writes may have left beside it
  let memory: Memory = new Map();
  let strays = new Set<string>();
  const listeners = new Set<() => void>();
  const notifications = heldNotifications(onChange);

  const prefix = `${options.key}/`;
  // Keys are never used twice, so an entry that a root names is never overwritten.
  const run = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  let made = 0;
  const newKey = () => `${prefix}${run}.${(made += 1).toString(36)}`;

  function bound(): PersistedStore<S> {
    if (!store) throw new Error("the persistence enhancer is not applied to a store");
    return store;
  }

  // Writes what changed since the last whole write, then the root that names it: a write
  // cut short anywhere leaves the last root and all it names as they were.
  async function writeLatest(): Promise<void> {
    const state = bound().getState();
    if (state === lastWritten) return;
    const begun: string[] = [];
    try {
      const plan = planWrite(memory, newKey, (entries) => options.layout.write(state, entries));
      let slice = slicer();
      // The storage seals what it is given in one stretch, so each call begins a slice.
      const send = async (entries: [string, string][], removals: string[]) => {
        await slice.pause();
        await storage.setItems(entries, removals);
        slice = slicer();
      };
      let batch: [string, string][] = [];
      let chars = 0;
      for (const job of plan.jobs) {
        await slice.pause();
        const text = JSON.stringify(job.make());
        batch.push([job.key, text]);
        begun.push(job.key);
        chars += text.length;
        if (chars >= BATCH_CHARS || batch.length >= BATCH_ENTRIES) {
          await send(batch, []);
          [batch, chars] = [[], 0];
        }
      }
      const live = keysOf(plan.memory);
      const gone = [...keysOf(memory), ...strays].filter(
        (key) => key.startsWith(prefix) && !live.has(key),
      );
      await send([...batch, [options.key, JSON.stringify(plan.root)]], []);
      [memory, strays, lastWritten] = [plan.memory, new Set(), state];
      // No root names them any more; nobody waits for them to go (a sign-out may leave
      // thousands).
      if (gone.length > 0) {
        void storage.setItems([], gone).catch(() => gone.forEach((key) => strays.add(key)));
      }
    } catch {
      // Not reported; the next change writes again. What this write began goes now, as
      // the storage may be full; what cannot go now goes with the next whole write.
      await storage.setItems([], begun).catch(() => begun.forEach((key) => strays.add(key)));
    }
  }

  function write(): Promise<void> {
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
    // One write at a time: each begins from what the one before left.
    writing = writing.then(writeLatest);
    return writing;
  }

  function schedule(): void {
    const now = Date.now();
    if (timer === null) pendingSince = now;
    else clearTimeout(timer);
    const due = Math.min(now + options.writeDelayMs, pendingSince + options.maxWriteDelayMs);
    timer = setTimeout(write, due - now);
  }

  function onChange(): void {
    if (!restored) return;
    const state = bound().getState();
    if (state === seen) return;
    const previous = seen as S;
    seen = state;
    if (options.isUrgent(previous, state)) notifications.holdUntil(write());
    else schedule();
  }

  // Entries that no root names: left by a write cut short, or by a state long gone.
  async function removeStrays(): Promise<void> {
    const live = keysOf(memory);
    const keys = await storage.getAllKeys().catch(() => []);
    const stray = keys.filter((key) => key.startsWith(prefix) && !live.has(key));
    if (stray.length > 0) await storage.setItems([], stray).catch(() => undefined);
  }

  const enhancer: StoreEnhancer = (createStore) => (reducer, preloadedState) => {
    const created = notifications.enhancer(createStore)(reducer, preloadedState);
    store = created as unknown as PersistedStore<S>;
    return created;
  };

  const persistor: Persistor = {
    restore() {
      restoring ??= readStoredCopy(storage, options).then(({ sections, read, older }) => {
        bound().dispatch({ type: RESTORE, payload: sections });
        memory = read;
        seen = bound().getState();
        // A copy in an older layout is written again in this one.
        lastWritten = older ? undefined : seen;
        restored = true;
        writing = writing.then(removeStrays);
        if (older) schedule();
        listeners.forEach((listener) => listener());
      });
      return restoring;
    },
    flush() {
      return restored ? write() : writing;
    },
    isRestored: () => restored,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };

  return { enhancer, persistor };
}
