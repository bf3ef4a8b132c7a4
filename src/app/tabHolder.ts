import { tabLock } from "@/platform/tabLock";

export type Holder = "unknown" | "here" | "elsewhere";

export interface TabHolder {
  current(): Holder;
  subscribe(listener: () => void): () => void;
}

// Asks for the app's tab lock as soon as it is called, so that with the page's script the
// lock is already held by the time the first screen is drawn. `onHeld` runs first, before
// anything is drawn for the held tab.
export function startTabHolder(options: {
  onHeld: () => void;
  beforeHandOver: () => Promise<void>;
}): TabHolder {
  let holder: Holder = "unknown";
  const listeners = new Set<() => void>();
  const set = (next: Holder) => {
    holder = next;
    listeners.forEach((listener) => listener());
  };
  tabLock.start({
    onHeld: () => {
      options.onHeld();
      set("here");
    },
    onElsewhere: () => set("elsewhere"),
    beforeHandOver: options.beforeHandOver,
  });
  return {
    current: () => holder,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
