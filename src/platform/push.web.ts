/*
 * Translates the browser's notification permission into the app's states and serves a random token
 * kept in secureStorage, so later calls return the same one.
 */
import type { PermissionState } from "./permissions.types";
import type { Push } from "./push.types";
import { randomUUID } from "./random";
import { secureStorage } from "./secureStorage";

const TOKEN_KEY = "pushToken";

const statuses: Record<string, PermissionState> = {
  granted: "granted",
  default: "denied",
  denied: "blocked",
};

// A browser gets no push token: a random one, kept, stands in for it.
async function standInToken(): Promise<string> {
  // A stored token that cannot be read counts as none, and a new one is written over it.
  const stored = await secureStorage.getItem(TOKEN_KEY).catch(() => null);
  if (stored) return stored;
  const made = `web-${randomUUID()}`;
  // Saved before it is returned: if the write fails, the call rejects and no unsaved token is
  // handed out.
  await secureStorage.setItem(TOKEN_KEY, made);
  return made;
}

export const push: Push = {
  async playServicesAvailable() {
    return true;
  },
  async requestPermission() {
    if (typeof Notification === "undefined") return false;
    return (await Notification.requestPermission()) === "granted";
  },
  async notificationStatus() {
    if (typeof Notification === "undefined") return "unavailable";
    return statuses[Notification.permission] ?? "denied";
  },
  fcmToken: standInToken,
  async hmsToken() {
    return undefined;
  },
  onTokenRefresh() {
    return () => undefined;
  },
};
