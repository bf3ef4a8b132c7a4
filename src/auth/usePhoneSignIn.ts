import { useEffect } from "react";

import { getDeviceInfo } from "@/lib/api/deviceInfo";
import { GENERIC_ERROR } from "@/lib/api/envelope";
import { showWarning } from "@/lib/dialogs/dialogs";
import { useAppDispatch } from "@/lib/storeHooks";
import { phoneAuth } from "@/lib/phoneAuth";
import { loginUserWithPhone } from "./usersOperations";

function signOutQuietly(): void {
  phoneAuth.signOut().catch(() => undefined);
}

// Every report of a signed-in phone user signs in at the server; the phone sign-in
// itself ends at once, the server's session does not depend on it.
export function usePhoneSignIn(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    let unsubscribe = () => {};
    try {
      unsubscribe = phoneAuth.onAuthStateChanged((user) => {
        if (!user) return;
        void (async () => {
          try {
            const { deviceId, appRole } = await getDeviceInfo();
            void dispatch(loginUserWithPhone({ uid: user.uid, deviceId, appRole }));
          } catch {
            showWarning(GENERIC_ERROR);
          }
          signOutQuietly();
        })();
      });
    } catch {
      // no phone sign-in on this device; the other ways remain
    }
    return () => {
      unsubscribe();
      if (phoneAuth.currentUser()) signOutQuietly();
    };
  }, [dispatch]);
}
