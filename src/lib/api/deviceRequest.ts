import { showWarning } from "@/lib/dialogs/dialogs";
import { request } from "./clients";
import { envelopeError, errorText, GENERIC_ERROR } from "./envelope";
import type { Method } from "./http";

export type DeviceRequestResult = { success: true } | { error: true };

// A call to the chat server's "/devices" that shows its own failure: the server's
// message, or the generic text when no answer came.
export async function deviceRequest(
  method: Method,
  headers: Record<string, string>,
  data?: unknown,
): Promise<DeviceRequestResult> {
  let body: unknown;
  try {
    body = await request.call(method, "/devices", { data, headers });
  } catch {
    showWarning(GENERIC_ERROR);
    return { error: true };
  }
  const error = envelopeError(body);
  if (error) {
    showWarning(errorText(error));
    return { error: true };
  }
  return { success: true };
}
