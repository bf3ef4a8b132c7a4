/*
 * Collects a push token and the device info, builds the request body from them and posts it for
 * the accounts given. The token is either passed in, after a refresh, or asked from the platform,
 * where the Play services check chooses between FCM and Huawei. Any failure on the way to the body
 * becomes null, which ends in one generic warning and no request. From there on the result is that
 * of deviceRequest.
 */
import { type DeviceInfo, getDeviceInfo } from "@/lib/api/deviceInfo";
import { getDefaultHeaders } from "@/lib/api/headers";
import { deviceRequest, type DeviceRequestResult } from "@/lib/api/deviceRequest";
import { GENERIC_ERROR } from "@/lib/api/envelope";
import { showWarning } from "@/lib/dialogs/dialogs";
import { push } from "@/platform/push";
import { playServicesStauts } from "./playServicesStauts";
import { registrationBody } from "./registrationBody";
import type { UsersState } from "./usersSlice";

interface PushToken {
  token: string;
  /**
   * True only for a token taken from hmsToken.
   */
  gmsDisabled: boolean;
}

// An empty token is no token: the device could never be reached with it.
async function pushToken(given: string | undefined): Promise<PushToken | null> {
  // A token passed in is used without asking for Play services, so gmsDisabled is false for it
  // even on a device that lacks them.
  if (given !== undefined) return given === "" ? null : { token: given, gmsDisabled: false };
  const withPlayServices = await playServicesStauts();
  const token = withPlayServices ? await push.fcmToken() : await push.hmsToken();
  return typeof token === "string" && token !== ""
    ? { token, gmsDisabled: !withPlayServices }
    : null;
}

async function deviceParts(
  given: string | undefined,
): Promise<{ token: PushToken; deviceInfo: DeviceInfo } | null> {
  // Awaited inside the try, so a rejected token request or device info call gives null and not a
  // rejected promise.
  try {
    const token = await pushToken(given);
    return token ? { token, deviceInfo: await getDeviceInfo() } : null;
  } catch {
    return null;
  }
}

// Always answers; whatever fails is shown here and nowhere else. The accounts are those
// signed in when the call starts.
export async function registerDevice(
  users: Pick<UsersState, "currentUser" | "list">,
  token?: string,
): Promise<DeviceRequestResult> {
  const parts = await deviceParts(token);
  if (!parts) {
    showWarning(GENERIC_ERROR);
    return { error: true };
  }
  const data = registrationBody(
    parts.token.token,
    users.list,
    parts.token.gmsDisabled,
    parts.deviceInfo,
  );
  return deviceRequest("post", getDefaultHeaders(users), data);
}
