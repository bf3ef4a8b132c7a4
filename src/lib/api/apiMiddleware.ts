import type { Dispatch, Middleware, MiddlewareAPI, UnknownAction } from "@reduxjs/toolkit";

import type { Method } from "./http";

export const API_CALL = "apiCall";

export interface ApiCallPayload {
  // base address; the chat API when absent
  server?: string;
  url: string;
  method: Method;
  data?: unknown;
  onSuccess?: string;
  // named by some callers; never issued
  onError?: string;
}

export type CallResult = { success: true; payload?: unknown } | { error: true };

export type PerformApiCall = (action: UnknownAction, store: MiddlewareAPI) => Promise<CallResult>;

export function apiCall(payload: ApiCallPayload): UnknownAction {
  return { type: API_CALL, payload };
}

// Issuing an "apiCall" gives back its call result once the request has ended.
export function callApi(dispatch: Dispatch, payload: ApiCallPayload): Promise<CallResult> {
  return dispatch(apiCall(payload)) as unknown as Promise<CallResult>;
}

// The request step: the action reaches the reducers first, then the request is made.
export function createApiMiddleware(perform: PerformApiCall): Middleware {
  return (store) => (next) => (action) => {
    if ((action as UnknownAction)?.type !== API_CALL) return next(action);
    next(action);
    return perform(action as UnknownAction, store);
  };
}
