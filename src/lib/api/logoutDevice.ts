/*
 * A DELETE to "/devices" without a body; deviceRequest itself shows any failure.
 */
import { deviceRequest, type DeviceRequestResult } from "./deviceRequest";

export function logoutDevice(headers: Record<string, string>): Promise<DeviceRequestResult> {
  return deviceRequest("delete", headers);
}
