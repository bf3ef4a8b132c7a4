import type { PermissionState } from "./permissions.types";

// Push messages: Firebase Cloud Messaging, or the Huawei push service on devices
// without Google Play services; on the web a stand-in token.
export interface Push {
  playServicesAvailable(): Promise<boolean>;
  // true when the user allows notifications (authorised or provisional)
  requestPermission(): Promise<boolean>;
  // whether notifications are allowed now, without asking
  notificationStatus(): Promise<PermissionState>;
  fcmToken(): Promise<string>;
  // the `result` member of the Huawei answer, if any
  hmsToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): () => void;
}
