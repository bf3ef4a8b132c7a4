/*
 * Runs one API action from request to result. The payload's method, address and data go out with
 * headers built from the current users. A failed send becomes a toast, an error in the answer's
 * envelope a warning, and both return `{ error: true }`.
 */
import type { Dispatch } from "@reduxjs/toolkit";

import { baseURL } from "@/lib/config";
import { showToast, showWarning } from "@/lib/dialogs/dialogs";
import type { ApiCallPayload, PerformApiCall } from "./apiMiddleware";
import { envelopeError, errorText } from "./envelope";
import { getDefaultHeaders } from "./headers";
import { sendJson } from "./http";
import { logoutDevice } from "./logoutDevice";

// What the app does when a server orders a sign-out; handed in, as the session lives above.
export type SignOut = (dispatch: Dispatch) => void;

export const createPerformApiCall =
  (signOut: SignOut): PerformApiCall =>
  async (action, { dispatch, getState }) => {
    const { server, url, method, data, onSuccess } = action.payload as ApiCallPayload;
    const headers = getDefaultHeaders(getState().users);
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
        // The users are read afresh, as they may have changed during the request.
        const signedOut = await logoutDevice(getDefaultHeaders(getState().users));
        // The session ends only when the logout call reports success; the warning below is shown
        // either way.
        if ("success" in signedOut) signOut(dispatch);
      }
      showWarning(errorText(error));
      return { error: true };
    }
    if (onSuccess) dispatch({ type: onSuccess, payload: body });
    return { success: true, payload: body };
  };
