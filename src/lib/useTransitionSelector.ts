import { startTransition, useEffect, useLayoutEffect, useRef, useState } from "react";

import { type RootState, useAppStore } from "./storeHooks";

// changes closer together than this are a burst
const BURST_MS = 50;
// under a burst, the least time from one drawing to the next
const PACE_MS = 400;
// a timer that runs this much later than due found the page busy, not idle
const LATE_MS = 20;

// A value read from the store whose changes are drawn as a transition: in the background,
// in slices that leave room for frames. A change that comes while such a drawing is under
// way joins it rather than starting it over, as an update of the store's own hooks (drawn at
// once, ahead of everything) would. A change on its own is drawn at once; under a burst, as
// a stream of messages, a drawing comes at most every PACE_MS and once the burst pauses:
// each drawing of a conversation lays out its whole window of new balloons, whether one
// message came since or fifty. `key` names what `select` reads; a new key is read at once.
export function useTransitionSelector<T>(key: string, select: (state: RootState) => T): T {
  const store = useAppStore();
  const [shown, setShown] = useState(() => ({ key, value: select(store.getState()) }));
  const value = shown.key === key ? shown.value : select(store.getState());
  const latest = useRef({ select, value });
  const drawnAt = useRef(0);
  useLayoutEffect(() => {
    latest.current = { select, value };
  });
  useLayoutEffect(() => {
    drawnAt.current = Date.now();
  }, [shown]);

  useEffect(() => {
    let seen = latest.current.value;
    let changedAt = -Infinity;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const draw = () => {
      timer = undefined;
      const next = latest.current.select(store.getState());
      if (Object.is(next, latest.current.value)) return;
      latest.current.value = next;
      startTransition(() => setShown({ key, value: next }));
    };
    // Draws once the burst pauses, or when the pace allows one. A page busy drawing holds
    // the burst's next messages back, and its timers too: a pause is only a timer that
    // found the page idle, and a change that comes while one waits is still the burst's.
    const awaitPause = () => {
      const now = Date.now();
      const paced = drawnAt.current + PACE_MS - now;
      const delay = Math.max(0, Math.min(BURST_MS, paced));
      timer = setTimeout(() => {
        if (Date.now() - (now + delay) > LATE_MS && drawnAt.current + PACE_MS > Date.now()) {
          awaitPause();
        } else draw();
      }, delay);
    };
    const changed = () => {
      // only changes of what this reads make a burst
      const next = latest.current.select(store.getState());
      if (Object.is(next, seen)) return;
      seen = next;
      const now = Date.now();
      const burst = timer !== undefined || now - changedAt < BURST_MS;
      changedAt = now;
      clearTimeout(timer);
      if (burst) awaitPause();
      else draw();
    };
    // what changed between the drawing and now
    draw();
    seen = latest.current.value;
    const unsubscribe = store.subscribe(changed);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [store, key]);

  return value;
}
