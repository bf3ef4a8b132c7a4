/*
 * Holds the thunks that sign in, refresh and sign out the accounts of this device. Both ways of
 * signing in share signIn, which differs only by URL and body and has callApi report success as
 * users/loginSuccess. The state itself changes in the reducers; the optional callbacks are there
 * for the screen that waits.
 */
import type { Dispatch } from "@reduxjs/toolkit";

import { type CallResult, callApi } from "@/lib/api/apiMiddleware";
import { mainServerURL } from "@/lib/config";
import { logoutSuccess } from "./wholeStateActions";
import { usersActions } from "./usersSlice";

export interface SignInBody {
  deviceId: string;
  appRole: string;
}

type Callback = (result: unknown) => void;

/**
 * Does not reject because of a failed call: an answer with an error goes to onError and is
 * returned, while a thrown failure goes to onError and gives undefined.
 */
async function signIn(
  dispatch: Dispatch,
  url: string,
  data: object,
  onSuccess?: Callback,
  onError?: Callback,
): Promise<CallResult | undefined> {
  try {
    // The success action is named by its type, so the text has to match the slice's name and
    // reducer key.
    const result = await callApi(dispatch, {
      server: mainServerURL,
      url,
      method: "post",
      data,
      onSuccess: "users/loginSuccess",
    });
    if ("error" in result) onError?.(result);
    else onSuccess?.(result);
    return result;
  } catch (failure) {
    onError?.(failure);
    return undefined;
  }
}

export const loginUserWithPhone =
  (body: SignInBody & { uid: string }, onSuccess?: Callback, onError?: Callback) =>
  (dispatch: Dispatch) =>
    signIn(dispatch, "/authentication/signInWithPhoneNumber", body, onSuccess, onError);

/**
 * The same steps as for a phone, with the card's code in the body in place of the uid.
 */
export const loginUserWithQrCode =
  (body: SignInBody & { qrcode: string }, onSuccess?: Callback, onError?: Callback) =>
  (dispatch: Dispatch) =>
    signIn(dispatch, "/authentication/signInWithQrCode", body, onSuccess, onError);

/**
 * Nobody waits for this call and nothing is returned; its outcome arrives only through the two
 * actions named here.
 */
export const refreshUserData = () => (dispatch: Dispatch) => {
  void callApi(dispatch, {
    server: mainServerURL,
    url: "/authentication/refreshUserData",
    method: "get",
    onSuccess: "users/refreshUserDataSuccess",
    onError: "users/refreshUserDataError",
  });
};

/**
 * Makes no request: signing out is a local action, and it comes from the whole-state actions, not
 * from this slice.
 */
export const logout = () => (dispatch: Dispatch) => {
  dispatch(logoutSuccess());
};

export const setFirstInitialize = (value: boolean) => (dispatch: Dispatch) => {
  dispatch(usersActions.setFirstInitialize(value));
};
