import { type ReactNode, useEffect, useSyncExternalStore } from "react";

import { subscribeAppHidden } from "@/platform/appHidden";
import type { Persistor } from "./persistor";
import { StoredEntryContext } from "./storedEntryContext";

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
    return subscribeAppHidden(() => void persistor.flush());
  }, [persistor]);

  return restored ? (
    <StoredEntryContext.Provider value={persistor.readEntry}>
      {children}
    </StoredEntryContext.Provider>
  ) : null;
}
