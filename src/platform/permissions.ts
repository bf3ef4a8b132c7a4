import { Camera, CameraView, type PermissionResponse } from "expo-camera";
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from "expo-audio";
import { type Permission, PermissionsAndroid, Platform } from "react-native";

import type { PermissionKind, PermissionState, Permissions } from "./permissions.types";

function fromResponse(response: PermissionResponse): PermissionState {
  if (response.granted) return "granted";
  return response.canAskAgain ? "denied" : "blocked";
}

const androidAnswers: Record<string, PermissionState> = {
  granted: "granted",
  denied: "denied",
  never_ask_again: "blocked",
};

const androidPermissions: Record<PermissionKind, Permission> = {
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  microphone: PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
  readStorage: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  writeStorage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
};

const isStorage = (kind: PermissionKind) => kind === "readStorage" || kind === "writeStorage";

// Android 13 dropped the storage permissions: asking for them answers "never ask again"
// at once, while the app's own folders need no permission at all. iOS never had them.
function storageNeedsNoPermission(): boolean {
  return Platform.OS !== "android" || Number(Platform.Version) >= 33;
}

export const permissions: Permissions = {
  async check(kind) {
    if (isStorage(kind)) {
      if (storageNeedsNoPermission()) return "granted";
      return (await PermissionsAndroid.check(androidPermissions[kind])) ? "granted" : "denied";
    }
    if (kind === "microphone") return fromResponse(await getRecordingPermissionsAsync());
    if (!(await CameraView.isAvailableAsync())) return "unavailable";
    return fromResponse(await Camera.getCameraPermissionsAsync());
  },
  async request(kind, reason) {
    if (isStorage(kind) && storageNeedsNoPermission()) return "granted";
    // Android shows the reason when it has been refused once; iOS takes it from the app's settings.
    if (Platform.OS === "android") {
      const rationale = reason && { ...reason, buttonPositive: "اغلاق" };
      const answer = await PermissionsAndroid.request(androidPermissions[kind], rationale);
      return androidAnswers[answer] ?? "denied";
    }
    if (kind === "microphone") return fromResponse(await requestRecordingPermissionsAsync());
    return fromResponse(await Camera.requestCameraPermissionsAsync());
  },
};
