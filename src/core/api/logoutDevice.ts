/*
 * Sends the device request as a delete and passes its result on.
 */
import { deviceRequest, type DeviceRequestResult } from "./deviceRequest";

export function logoutDevice(): Promise<DeviceRequestResult> {
  return deviceRequest("delete");
}
