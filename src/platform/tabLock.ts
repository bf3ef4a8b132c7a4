import type { TabLock } from "./tabLock.types";

// A phone runs one copy of the app.
export const tabLock: TabLock = {
  start(listener) {
    listener.onHeld();
    return () => undefined;
  },
  takeOver() {},
};
