/*
 * Answers the app's push calls from one mutable object. The functions read it at each call, so a
 * value set by a test counts from the next call on, even for code that already holds `push`. Token
 * listeners are kept in the same object.
 */
import type { PermissionState } from "../src/platform/permissions.types";
import type { Push } from "../src/platform/push.types";

// The push services as a test sets them; by default a device with Google Play services
// that grants notifications.
export const fakePush = {
  available: true,
  granted: true,
  status: "granted" as PermissionState,
  fcm: "fcm-token-1" as string,
  hms: "hms-token-1" as string | undefined,
  listeners: new Set<(token: string) => void>(),
  reset() {
    Object.assign(fakePush, {
      available: true,
      granted: true,
      status: "granted",
      fcm: "fcm-token-1",
      hms: "hms-token-1",
    });
    fakePush.listeners.clear();
  },
  refreshToken(token: string) {
    // Only tells the listeners; `fcm` keeps its value, so a later `fcmToken()` still gives the old
    // token unless the test sets it too.
    fakePush.listeners.forEach((listener) => listener(token));
  },
};

export const push: Push = {
  playServicesAvailable: async () => fakePush.available,
  requestPermission: async () => fakePush.granted,
  notificationStatus: async () => fakePush.status,
  fcmToken: async () => fakePush.fcm,
  hmsToken: async () => fakePush.hms,
  onTokenRefresh(listener) {
    fakePush.listeners.add(listener);
    return () => {
      fakePush.listeners.delete(listener);
    };
  },
};
