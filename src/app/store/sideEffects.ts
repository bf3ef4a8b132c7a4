import type { Middleware } from "@reduxjs/toolkit";

import { logoutSuccess } from "@/auth/wholeStateActions";

// Sign-out also drops downloaded pictures; the clear is started, not awaited, and its
// failure changes nothing.
export function createSignOutCleanup(clearImageCache: () => Promise<unknown>): Middleware {
  return () => (next) => (action) => {
    if (logoutSuccess.match(action)) clearImageCache().catch(() => undefined);
    return next(action);
  };
}
