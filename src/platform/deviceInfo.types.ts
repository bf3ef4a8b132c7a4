/**
 * The device's description, with strings throughout; a missing value needs a fallback.
 */
export interface DeviceDescription {
  brand: string;
  deviceName: string;
  version: string;
  systemName: string;
  deviceId: string;
}
