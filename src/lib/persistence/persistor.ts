import type { UnknownAction } from "@reduxjs/toolkit";

import type { SecureStorage } from "@/platform/secureStorage.types";

export const RESTORE = "persist/restore";

export interface RestoreAction extends UnknownAction {
  type: typeof RESTORE;
  payload: Record<string, unknown>;
}

export interface PersistedStore {
  getState(): unknown;
  dispatch(action: RestoreAction): unknown;
  subscribe(listener: () => void): () => void;
}

export interface PersistOptions {
  key: string;
  // Accepts a stored section; a section it refuses keeps its initial value.
  acceptSection(name: string, value: unknown): boolean;
  writeDelayMs: number;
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

export function createPersistor(
  store: PersistedStore,
  storage: SecureStorage,
  options: PersistOptions,
): Persistor {
  let restored = false;
  let restoring: Promise<void> | null = null;
  let lastWritten: unknown;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<void> = Promise.resolve();
  const listeners = new Set<() => void>();

  function write(): Promise<void> {
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
    const state = store.getState();
    if (state !== lastWritten) {
      lastWritten = state;
      // Writes run one after another, so the last state issued is the one that stays.
      writing = writing
        .then(() => storage.setItem(options.key, JSON.stringify(state)))
        .catch(() => undefined);
    }
    return writing;
  }

  function schedule(): void {
    if (timer === null && store.getState() !== lastWritten) {
      timer = setTimeout(write, options.writeDelayMs);
    }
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
      if (options.acceptSection(name, value)) sections[name] = value;
    }
    return sections;
  }

  return {
    restore() {
      restoring ??= readCopy().then((sections) => {
        store.dispatch({ type: RESTORE, payload: sections });
        lastWritten = store.getState();
        store.subscribe(schedule);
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
}
