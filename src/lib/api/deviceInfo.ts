/*
 * Adds the fixed role "chat" to the platform's description of the device; spread first, that
 * description cannot override the role.
 */
import { describeDevice } from "@/platform/deviceInfo";
import type { DeviceDescription } from "@/platform/deviceInfo.types";

export type DeviceInfo = DeviceDescription & { appRole: "chat" };

export async function getDeviceInfo(): Promise<DeviceInfo> {
  return { ...(await describeDevice()), appRole: "chat" };
}
