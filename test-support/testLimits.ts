import type { Limits } from "../server/limits";

// The tests sign the seeded phones in by SMS far more often than a person could: a code
// for each test, where a phone may ask for five an hour.
export const testLimits: Partial<Limits> = { codesPerPhonePerHour: Number.MAX_SAFE_INTEGER };
