import type { StoreEnhancer, UnknownAction } from "@reduxjs/toolkit";

import type { SecureStorage } from "@/platform/secureStorage.types";
import { heldNotifications } from "./heldNotifications";

export const RESTORE = "persist/restore";

export interface RestoreAction extends UnknownAction {
  type: typeof RESTORE;
  payload: Record<string, unknown>;
}

interface PersistedStore<S> {
  getState(): S;
  dispatch(action: RestoreAction): unknown;
}

export interface PersistOptions<S> {
  key: string;
  // A stored section as it can be restored, or undefined: that section keeps its initial value.
  restoreSection(name: string, value: unknown): unknown;
  writeDelayMs: number;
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

function parseCopy(raw: string | null): Record<string, unknown> {
  if (raw === null) return {};
  try {
    const copy: unknown = JSON.parse(raw);
    return typeof copy === "object" && copy !== null && !Array.isArray(copy)
      ? (copy as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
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
  let writing: Promise<void> = Promise.resolve();
  const listeners = new Set<() => void>();
  const notifications = heldNotifications(onChange);

  function bound(): PersistedStore<S> {
    if (!store) throw new Error("the persistence enhancer is not applied to a store");
    return store;
  }

  function write(): Promise<void> {
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
    const state = bound().getState();
    if (state !== lastWritten) {
      lastWritten = state;
      // Writes run one after another, so the last state issued is the one that stays.
      writing = writing
        .then(() => storage.setItem(options.key, JSON.stringify(state)))
        .catch(() => {
          // Not reported; the next change writes the whole state again.
          if (lastWritten === state) lastWritten = undefined;
        });
    }
    return writing;
  }

  function onChange(): void {
    if (!restored) return;
    const state = bound().getState();
    if (state === seen) return;
    const previous = seen as S;
    seen = state;
    if (options.isUrgent(previous, state)) notifications.holdUntil(write());
    else if (timer === null) timer = setTimeout(write, options.writeDelayMs);
  }

  async function readCopy(): Promise<Record<string, unknown>> {
    let raw: string | null = null;
    try {
      raw = await storage.getItem(options.key);
    } catch {
      // An unreadable or undecryptable copy: start from the initial state.
    }
    const copy = parseCopy(raw);
    const sections: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(copy)) {
      const section = options.restoreSection(name, value);
      if (section !== undefined) sections[name] = section;
    }
    return sections;
  }

  const enhancer: StoreEnhancer = (createStore) => (reducer, preloadedState) => {
    const created = notifications.enhancer(createStore)(reducer, preloadedState);
    store = created as unknown as PersistedStore<S>;
    return created;
  };

  const persistor: Persistor = {
    restore() {
      restoring ??= readCopy().then((sections) => {
        bound().dispatch({ type: RESTORE, payload: sections });
        seen = lastWritten = bound().getState();
        restored = true;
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
