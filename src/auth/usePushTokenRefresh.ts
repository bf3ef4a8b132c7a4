import { useEffect } from "react";

import { push } from "@/platform/push";
import { registerDevice } from "./registerDevice";
import type { UsersState } from "./usersSlice";

// Each new push token is registered at once, for the accounts signed in at that moment;
// registerDevice shows its own failures.
export function usePushTokenRefresh(users: () => UsersState): void {
  useEffect(() => {
    try {
      return push.onTokenRefresh((token) => {
        void registerDevice(users(), token);
      });
    } catch {
      return undefined;
    }
  }, [users]);
}
