import * as Device from "expo-device";

import { expo } from "../../app.json";

import type { DeviceDescription } from "./deviceInfo.types";
import { randomUUID } from "./random";
import { secureStorage } from "./secureStorage";

const DEVICE_ID_KEY = "deviceId";

// A browser has no device id of its own: make one once and keep it.
async function deviceId(): Promise<string> {
  const stored = await secureStorage.getItem(DEVICE_ID_KEY).catch(() => null);
  if (stored) return stored;
  const made = randomUUID();
  await secureStorage.setItem(DEVICE_ID_KEY, made).catch(() => undefined);
  return made;
}

export async function describeDevice(): Promise<DeviceDescription> {
  return {
    brand: Device.brand ?? "web",
    deviceName: Device.modelName ?? "browser",
    version: expo.version,
    systemName: Device.osName ?? "web",
    deviceId: await deviceId(),
  };
}
