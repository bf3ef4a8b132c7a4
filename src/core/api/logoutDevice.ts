import { showWarning } from "../dialogs/dialogs";
import { request } from "./clients";
import { envelopeError, errorText, GENERIC_ERROR } from "./envelope";
import { getDefaultHeaders } from "./headers";

export async function logoutDevice(): Promise<{ success: true } | { error: true }> {
  let body: unknown;
  try {
    body = await request.call("delete", "/devices", { headers: getDefaultHeaders() });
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
