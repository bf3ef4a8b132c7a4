import { type ComponentType, lazy, Suspense, useState } from "react";

import { whenIdle } from "@/platform/whenIdle";

type Load<P> = () => Promise<ComponentType<P>>;

const fetchers: (() => Promise<unknown>)[] = [];

// A screen whose code is fetched when it is first drawn, or earlier by `fetchScreensAhead`;
// until it has come the screen is blank. Code already fetched is drawn at once.
export function lazyScreen<P extends object>(load: Load<P>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchCode = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return { default: component };
    }));
  fetchers.push(fetchCode);
  const Lazy = lazy(fetchCode);
  return function LazyScreen(props: P) {
    // chosen once: a screen drawn through the lazy wrapper that switched to the loaded code
    // on a later drawing would be drawn anew, losing all it holds
    const [Loaded] = useState(() => loaded);
    if (Loaded !== null) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

// Fetches every lazy screen's code, one after another while the thread is idle, so that
// opening one later does not wait on the network.
export function fetchScreensAhead(): void {
  const next = (i: number) => {
    if (i >= fetchers.length) return;
    whenIdle(() => {
      void fetchers[i]()
        .catch(() => undefined)
        .then(() => next(i + 1));
    });
  };
  next(0);
}
