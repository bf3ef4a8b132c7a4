import type { StoreEnhancer, UnknownAction } from "@reduxjs/toolkit";

import type { SecureStorage } from "@/platform/secureStorage.types";
import { whenIdle } from "@/platform/whenIdle";
import { removeLater, removeUnnamed } from "./cleanUp";
import { heldNotifications } from "./heldNotifications";
import { readStoredCopy, readStoredEntry, type StoredRest } from "./readCopy";
import { emptyMemory, keysOf, type Memory, planWrite } from "./storedEntries";
import type { StoredCopyOptions } from "./storedLayout";
import { writePlan } from "./writePlan";

export const RESTORE = "persist/restore";
// what the first screen did not need, read after it: sections to fold into the state
export const RESTORE_REST = "persist/restoreRest";
// base-36 digits of a key's count: two billion entries a run before one is longer
const KEY_DIGITS = 6;
// The rest of the copy is read once the first screen is drawn and the thread is idle, or
// after this long at most.
const REST_WITHIN_MS = 1000;

export interface RestoreAction extends UnknownAction {
  type: typeof RESTORE | typeof RESTORE_REST;
  payload: Record<string, unknown>;
}

interface PersistedStore<S> {
  getState(): S;
  dispatch(action: RestoreAction): unknown;
}

export interface PersistOptions<S> extends StoredCopyOptions<S> {
  // A change is written once this long has passed without another, and never later than
  // `maxWriteDelayMs` after it.
  writeDelayMs: number;
  maxWriteDelayMs: number;
  // A change that is stored at once, and that the screens hear of only once it is stored.
  isUrgent(previous: S, next: S): boolean;
  // A change after which a copy that this version could not read whole (a later
  // version's, or one whose root could not be read) may be written over: a sign-in.
  resumesWrites(previous: S, next: S): boolean;
}

export interface Persistor {
  // Settles once the whole stored copy is in the store; the screens can be drawn as soon
  // as `isRestored`, from what the first of them needs.
  restore(): Promise<void>;
  // Writes the latest state now, without waiting for the pending delay.
  flush(): Promise<void>;
  isRestored(): boolean;
  // An entry the restore left unread (an older page); undefined when it cannot be read now.
  readEntry(key: string): Promise<{ value: unknown } | undefined>;
  subscribe(listener: () => void): () => void;
}

// The store enhancer that keeps the state stored, and the controller the gate waits on.
export function createPersistence<S>(
  storage: SecureStorage,
  options: PersistOptions<S>,
): { enhancer: StoreEnhancer; persistor: Persistor } {
  let store: PersistedStore<S> | undefined;
  let restored = false;
  // a copy left as it is until `resumesWrites`
  let holding = false;
  let restoring: Promise<void> | null = null;
  let seen: S | undefined;
  let lastWritten: S | undefined;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // when the oldest change not yet being written was made
  let pendingSince = 0;
  let writing: Promise<void> = Promise.resolve();
  // what the storage holds under the root, and what failed writes may have left beside it
  let memory: Memory = emptyMemory();
  let strays = new Set<string>();
  const listeners = new Set<() => void>();
  const notifications = heldNotifications(onChange);

  const prefix = `${options.key}/`;
  // Keys are never used twice, so an entry that a root names is never overwritten. Their
  // counts are all of one width, so that entries written one after another also sort so,
  // and a read of them together is a read of one stretch of the storage.
  const run = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  let made = 0;
  const newKey = () => `${prefix}${run}.${(made += 1).toString(36).padStart(KEY_DIGITS, "0")}`;

  function bound(): PersistedStore<S> {
    if (!store) throw new Error("the persistence enhancer is not applied to a store");
    return store;
  }

  // Writes what changed since the last whole write, then the root that names it. A write
  // that fails is not reported: the next change writes again from the last whole write.
  async function writeLatest(): Promise<void> {
    const state = bound().getState();
    if (state === lastWritten || holding) return;
    const begun: string[] = [];
    try {
      const plan = planWrite(memory, newKey, (entries) => options.layout.write(state, entries));
      await writePlan(storage, options.key, plan, (key) => begun.push(key));
      const live = keysOf(plan.memory);
      const gone = [...keysOf(memory), ...strays].filter(
        (key) => key.startsWith(prefix) && !live.has(key),
      );
      [memory, strays, lastWritten] = [plan.memory, new Set(), state];
      removeLater(storage, gone, (key) => strays.add(key));
    } catch {
      // What this write began goes now, as the storage may be full; what cannot go now
      // goes with the next whole write.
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
    if (holding && !options.resumesWrites(previous, state)) return;
    holding = false;
    if (options.isUrgent(previous, state)) notifications.holdUntil(write());
    else schedule();
  }

  const enhancer: StoreEnhancer = (createStore) => (reducer, preloadedState) => {
    const created = notifications.enhancer(createStore)(reducer, preloadedState);
    store = created as unknown as PersistedStore<S>;
    return created;
  };

  // The rest of the copy joins the state only if every write since carried its entries
  // and it still belongs: a sign-out or a switch of account in between leaves it out.
  function foldRest(rest: StoredRest<S>): void {
    const state = bound().getState();
    const read = [...rest.memory.parts];
    if (
      !rest.belongs(state) ||
      read.some(([name, part]) => memory.unread.get(name)?.key !== part.key)
    ) {
      return;
    }
    for (const [name, part] of read) {
      memory.unread.delete(name);
      // folded into a part that came since, which the next write stores whole
      if (memory.parts.has(name)) strays.add(part.key);
      else memory.parts.set(name, part);
    }
    bound().dispatch({ type: RESTORE_REST, payload: rest.sections });
  }

  async function restoreAll(): Promise<void> {
    const copy = await readStoredCopy(storage, options);
    bound().dispatch({ type: RESTORE, payload: copy.sections });
    memory = copy.memory;
    seen = bound().getState();
    holding = copy.layout === "newer" || copy.layout === "unreadable";
    // A copy in an older layout is written again in this one.
    lastWritten = copy.layout === "older" ? undefined : seen;
    restored = true;
    if (copy.layout === "older") schedule();
    listeners.forEach((listener) => listener());
    let whole = !holding && !copy.incomplete;
    let folded: Promise<void> = Promise.resolve();
    if (copy.rest) {
      const rest = await new Promise<void>((resolve) => whenIdle(resolve, REST_WITHIN_MS))
        .then(copy.rest)
        .catch(() => undefined);
      whole &&= rest !== undefined && !rest.incomplete;
      if (rest) folded = writing = writing.then(() => foldRest(rest));
    }
    // Only a copy read whole can tell which entries nothing names.
    if (whole) {
      writing = writing.then(() =>
        removeUnnamed(storage, prefix, new Set([...copy.named, ...keysOf(memory)])),
      );
    }
    await folded;
  }

  const persistor: Persistor = {
    restore() {
      restoring ??= restoreAll();
      return restoring;
    },
    flush() {
      return restored ? write() : writing;
    },
    isRestored: () => restored,
    async readEntry(key) {
      if (!key.startsWith(prefix)) return { value: undefined };
      const read = await readStoredEntry(storage, key);
      if (Array.isArray(read?.value)) memory.read.set(key, read.value);
      return read;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };

  return { enhancer, persistor };
}
