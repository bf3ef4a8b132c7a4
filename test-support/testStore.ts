/*
 * Builds the app's store through createAppStore, filling each outside dependency a test leaves out
 * with a default.
 */
import type { SecureStorage } from "../src/platform/secureStorage.types";
import type { PerformApiCall } from "../src/lib/api/apiMiddleware";
import { createAppStore } from "../src/app/store/createAppStore";
import { memoryStorage } from "./memoryStorage";

export function testStore(
  overrides: {
    /**
     * Pass storage that another store has written to, as restoredWhole does, to test a restart.
     */
    storage?: SecureStorage;
    /**
     * By default each call resolves to success with no other field, so tests needing response data
     * pass their own.
     */
    performApiCall?: PerformApiCall;
    clearImageCache?: () => Promise<unknown>;
  } = {},
) {
  return createAppStore({
    storage: overrides.storage ?? memoryStorage(),
    performApiCall: overrides.performApiCall ?? (async () => ({ success: true })),
    clearImageCache: overrides.clearImageCache ?? (async () => undefined),
  });
}
