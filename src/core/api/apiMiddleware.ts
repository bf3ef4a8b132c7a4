import type { Middleware, MiddlewareAPI, UnknownAction } from "@reduxjs/toolkit";

export const API_CALL = "apiCall";

export type CallResult = { success: true; payload?: unknown } | { error: true; payload?: unknown };

export type PerformApiCall = (action: UnknownAction, store: MiddlewareAPI) => Promise<CallResult>;

// The request step: the action reaches the reducers first, then the request is made;
// issuing it gives back the call result.
export function createApiMiddleware(perform: PerformApiCall): Middleware {
  return (store) => (next) => (action) => {
    if ((action as UnknownAction)?.type !== API_CALL) return next(action);
    next(action);
    return perform(action as UnknownAction, store);
  };
}
