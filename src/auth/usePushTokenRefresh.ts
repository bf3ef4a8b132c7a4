import { useEffect } from "react";

import { push } from "../platform/push";
import { registerDevice } from "./registerDevice";

// Each new push token is registered at once; registerDevice shows its own failures.
export function usePushTokenRefresh(): void {
  useEffect(() => {
    try {
      return push.onTokenRefresh((token) => {
        void registerDevice(token);
      });
    } catch {
      return undefined;
    }
  }, []);
}
