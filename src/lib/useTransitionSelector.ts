import { startTransition, useEffect, useLayoutEffect, useRef, useState } from "react";

import { type RootState, useAppStore } from "./storeHooks";

// A value read from the store whose changes are drawn as a transition: in the background,
// in slices that leave room for frames. A change that comes while such a drawing is under
// way joins it rather than starting it over, as an update of the store's own hooks (drawn at
// once, ahead of everything) would: under a stream of messages the drawing ends, and the
// latest value follows. `key` names what `select` reads; a new key is read at once.
export function useTransitionSelector<T>(key: string, select: (state: RootState) => T): T {
  const store = useAppStore();
  const [shown, setShown] = useState(() => ({ key, value: select(store.getState()) }));
  const value = shown.key === key ? shown.value : select(store.getState());
  const latest = useRef({ select, value });
  useLayoutEffect(() => {
    latest.current = { select, value };
  });

  useEffect(() => {
    const check = () => {
      const next = latest.current.select(store.getState());
      if (Object.is(next, latest.current.value)) return;
      latest.current.value = next;
      startTransition(() => setShown({ key, value: next }));
    };
    // what changed between the drawing and now
    check();
    return store.subscribe(check);
  }, [store, key]);

  return value;
}
