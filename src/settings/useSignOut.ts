import { useCallback, useRef, useState } from "react";

import { useSession } from "@/auth/AuthProvider";
import { getDefaultHeaders } from "@/lib/api/headers";
import { logoutDevice } from "@/lib/api/logoutDevice";
import { useAppStore } from "@/lib/storeHooks";

// Signs every account out once the chat server has let the device go; a failure keeps
// them all and shows the device call's own dialog. Taps while it runs are ignored.
export function useSignOut() {
  const store = useAppStore();
  const { logout } = useSession();
  const [signingOut, setSigningOut] = useState(false);
  // A second tap can come before the first one's state is drawn.
  const running = useRef(false);

  const onLogout = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setSigningOut(true);
    const result = await logoutDevice(getDefaultHeaders(store.getState().users));
    running.current = false;
    setSigningOut(false);
    if ("success" in result) logout();
  }, [store, logout]);

  return { signingOut, onLogout };
}
