/*
 * Describes the phone from its native modules, putting an empty string or a more general name
 * where a value is missing.
 */
import * as Application from "expo-application";
import * as Device from "expo-device";
import { Platform } from "react-native";

import type { DeviceDescription } from "./deviceInfo.types";

async function uniqueId(): Promise<string> {
  if (Platform.OS === "android") return Application.getAndroidId();
  // iOS may have no vendor id to give, for instance before the first unlock after a restart.
  return (await Application.getIosIdForVendorAsync()) ?? "";
}

export async function describeDevice(): Promise<DeviceDescription> {
  return {
    brand: Device.brand ?? "",
    deviceName: Device.deviceName ?? Device.modelName ?? "",
    version: Application.nativeApplicationVersion ?? "",
    systemName: Device.osName ?? Platform.OS,
    deviceId: await uniqueId(),
  };
}
