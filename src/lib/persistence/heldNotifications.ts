import type { StoreEnhancer } from "@reduxjs/toolkit";

import { nextTask } from "@/platform/nextTask";

// The longest the screens wait for a change to be stored: a storage that never answers
// must not freeze the app.
const MAX_HOLD_MS = 3000;

export interface HeldNotifications {
  enhancer: StoreEnhancer;
  // Keeps the store's subscribers from hearing of changes until `done` settles; the changes
  // made meanwhile are told then, once.
  holdUntil(done: Promise<unknown>): void;
}

// `onChange` runs after every action, before any subscriber hears of it, so it may hold
// the news of that very action.
export function heldNotifications(onChange: () => void): HeldNotifications {
  let held = 0;
  let missed = false;
  let tell: () => void = () => undefined;

  const enhancer: StoreEnhancer = (createStore) => (reducer, preloadedState) => {
    const store = createStore(reducer, preloadedState);
    const listeners = new Set<() => void>();
    // Those who subscribe while others are told hear of the next change, as in redux.
    tell = () => [...listeners].forEach((listener) => listener());
    store.subscribe(() => {
      onChange();
      if (held > 0) missed = true;
      else tell();
    });
    return {
      ...store,
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
  };

  return {
    enhancer,
    holdUntil(done) {
      held += 1;
      let released = false;
      const release = () => {
        if (released) return;
        released = true;
        clearTimeout(timer);
        held -= 1;
        if (held === 0 && missed) {
          missed = false;
          tell();
        }
      };
      const timer = setTimeout(release, MAX_HOLD_MS);
      // told in a task of its own: what waits on `done` itself (a message that may leave
      // now it is stored) goes before the screens draw
      void done.then(nextTask, nextTask).then(release);
    },
  };
}
