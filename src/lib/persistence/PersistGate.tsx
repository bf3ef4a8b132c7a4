import { type ReactNode, useEffect, useSyncExternalStore } from "react";

import { subscribeAppState } from "@/platform/appState";
import type { Persistor } from "./persistor";

interface Props {
  persistor: Persistor;
  children: ReactNode;
}

// Draws nothing until the stored copy is back in the store, so no screen shows the
// initial state of a device that has accounts.
export function PersistGate({ persistor, children }: Props) {
  const restored = useSyncExternalStore(persistor.subscribe, persistor.isRestored);

  useEffect(() => {
    persistor.restore();
    return subscribeAppState((state) => {
      if (state === "background") persistor.flush();
    });
  }, [persistor]);

  return restored ? children : null;
}
