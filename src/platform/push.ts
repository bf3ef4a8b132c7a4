import { HmsPushInstanceId } from "@hmscore/react-native-hms-push";
import { getUtils } from "@react-native-firebase/app";
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onTokenRefresh,
  requestPermission,
} from "@react-native-firebase/messaging";

import type { Push } from "./push.types";

export const push: Push = {
  async playServicesAvailable() {
    const status = await getUtils().getPlayServicesStatus();
    return status.isAvailable;
  },
  async requestPermission() {
    const status = await requestPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  fcmToken() {
    return getToken(getMessaging());
  },
  async hmsToken() {
    const answer: unknown = await HmsPushInstanceId.getToken("");
    const result = (answer as { result?: unknown } | null)?.result;
    return typeof result === "string" ? result : undefined;
  },
  onTokenRefresh(listener) {
    return onTokenRefresh(getMessaging(), listener);
  },
};
