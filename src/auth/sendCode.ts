import { mainServerRequest } from "@/lib/api/clients";
import { getDeviceInfo } from "@/lib/api/deviceInfo";
import { GENERIC_ERROR } from "@/lib/api/envelope";
import { showWarning } from "@/lib/dialogs/dialogs";
import { phoneAuth } from "@/lib/phoneAuth";
import type { PhoneConfirmation } from "@/platform/phoneAuth.types";

function messageOf(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === "string" && message !== "" ? message : GENERIC_ERROR;
}

// Checks that the number has an account and has an SMS code sent to it; every
// refusal is shown here. Gives back the confirmation handle, or nothing.
export async function sendCode(phone: string): Promise<PhoneConfirmation | null> {
  try {
    const { appRole } = await getDeviceInfo();
    const answer = await mainServerRequest.call("post", "/authentication/checkExistingPhone", {
      data: { phone, appRole },
    });
    if ((answer as { available?: unknown } | null)?.available !== true) {
      showWarning("يرجى التاكد من رقم الهاتف و المحاولة مره اخرى", "رقم الهاتف غير مسجل");
      return null;
    }
    return await phoneAuth.signInWithPhoneNumber(phone);
  } catch (failure) {
    showWarning(messageOf(failure), "خطا");
    return null;
  }
}
