/*
 * Asks Firebase Messaging for permission, status and token, and HMS for the Huawei token. Nothing
 * here chooses between the two services: playServicesAvailable only reports, and each token method
 * goes to its own service whatever it says. Token refreshes are heard from Firebase alone.
 */
import { HmsPushInstanceId } from "@hmscore/react-native-hms-push";
import { getUtils } from "@react-native-firebase/app";
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  hasPermission,
  onTokenRefresh,
  requestPermission,
} from "@react-native-firebase/messaging";

import type { PermissionState } from "./permissions.types";
import type { Push } from "./push.types";

/**
 * NOT_DETERMINED maps to "denied" because the person may still be asked, while DENIED counts as
 * "blocked".
 */
const statuses: Record<number, PermissionState> = {
  [AuthorizationStatus.NOT_DETERMINED]: "denied",
  [AuthorizationStatus.DENIED]: "blocked",
  [AuthorizationStatus.AUTHORIZED]: "granted",
  [AuthorizationStatus.PROVISIONAL]: "limited",
  [AuthorizationStatus.EPHEMERAL]: "limited",
};

export const push: Push = {
  async playServicesAvailable() {
    const status = await getUtils().getPlayServicesStatus();
    return status.isAvailable;
  },
  async requestPermission() {
    const status = await requestPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  async notificationStatus() {
    return statuses[await hasPermission(getMessaging())] ?? "unavailable";
  },
  fcmToken() {
    return getToken(getMessaging());
  },
  async hmsToken() {
    const answer: unknown = await HmsPushInstanceId.getToken("");
    // The answer's shape is checked at run time: a missing answer, or a result that is not a
    // string, gives undefined.
    const result = (answer as { result?: unknown } | null)?.result;
    return typeof result === "string" ? result : undefined;
  },
  onTokenRefresh(listener) {
    return onTokenRefresh(getMessaging(), listener);
  },
};
