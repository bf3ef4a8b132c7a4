import { Camera, CameraView, type PermissionResponse } from "expo-camera";
import { PermissionsAndroid, Platform } from "react-native";

import type { PermissionState, Permissions } from "./permissions.types";

function fromResponse(response: PermissionResponse): PermissionState {
  if (response.granted) return "granted";
  return response.canAskAgain ? "denied" : "blocked";
}

const androidAnswers: Record<string, PermissionState> = {
  granted: "granted",
  denied: "denied",
  never_ask_again: "blocked",
};

export const permissions: Permissions = {
  async check() {
    if (!(await CameraView.isAvailableAsync())) return "unavailable";
    return fromResponse(await Camera.getCameraPermissionsAsync());
  },
  async request(_kind, reason) {
    // Android shows the reason when it has been refused once; iOS takes it from the app's settings.
    if (Platform.OS === "android") {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
        ...reason,
        buttonPositive: "اغلاق",
      });
      return androidAnswers[answer] ?? "denied";
    }
    return fromResponse(await Camera.requestCameraPermissionsAsync());
  },
};
