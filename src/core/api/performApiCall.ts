/*
 * Carries out the request an action describes and turns its end into a call result. A failed
 * request shows a toast, an error envelope a warning, and both resolve to an error result.
 */
import { logout } from "../../auth/usersOperations";
import { baseURL } from "../config";
import { showToast, showWarning } from "../dialogs/dialogs";
import type { ApiCallPayload, PerformApiCall } from "./apiMiddleware";
import { envelopeError, errorText } from "./envelope";
import { headersFor } from "./headers";
import { sendJson } from "./http";
import { logoutDevice } from "./logoutDevice";

export const performApiCall: PerformApiCall = async (action, { dispatch, getState }) => {
  const { server, url, method, data, onSuccess } = action.payload as ApiCallPayload;
  // Taken once before sending, so a change of account during the request does not alter its
  // headers.
  const headers = headersFor(getState().users);
  let body: unknown;
  try {
    body = await sendJson(method, (server ?? baseURL) + url, { data, headers });
  } catch (failure) {
    showToast((failure as Error).message);
    return { error: true };
  }
  const error = envelopeError(body);
  if (error) {
    if (error.action === "logout") {
      // The local logout waits for the device request and runs only if that succeeded; the warning
      // below is shown either way.
      const signedOut = await logoutDevice();
      if ("success" in signedOut) logout()(dispatch);
    }
    showWarning(errorText(error));
    return { error: true };
  }
  // Dispatched before returning, so reducers have the body by the time the caller gets its result.
  if (onSuccess) dispatch({ type: onSuccess, payload: body });
  return { success: true, payload: body };
};
