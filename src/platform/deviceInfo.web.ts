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

// The browser's description reads the user agent through a parser that the first screen
// does not need, so it is fetched when first asked for.
export async function describeDevice(): Promise<DeviceDescription> {
  const Device = await import("expo-device");
  return {
    brand: Device.brand ?? "web",
    deviceName: Device.modelName ?? "browser",
    version: expo.version,
    systemName: Device.osName ?? "web",
    deviceId: await deviceId(),
  };
}
