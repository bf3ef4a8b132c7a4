/*
 * Builds the body of a device registration, naming the accounts by their ids alone.
 */
import type { DeviceInfo } from "@/lib/api/deviceInfo";
import type { UserRecord } from "@/lib/records/userRecord";

export interface RegistrationBody {
  token: string;
  users: string[];
  gmsDisabled: boolean;
  deviceInfo: DeviceInfo & { gmsDisabled: boolean };
}

export function registrationBody(
  token: string,
  accounts: readonly UserRecord[],
  gmsDisabled: boolean,
  deviceInfo: DeviceInfo,
): RegistrationBody {
  // The flag goes out twice; inside deviceInfo it comes after the spread, so it wins over a field
  // of the same name.
  return {
    token,
    users: accounts.map((account) => account._id),
    gmsDisabled,
    deviceInfo: { ...deviceInfo, gmsDisabled },
  };
}
