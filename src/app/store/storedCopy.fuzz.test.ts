/*
 * Checks with random data that the store and its stored copy never drift apart. Each run restores
 * a generated copy, applies up to 12 generated steps and tests the state after each one. It then
 * flushes, starts again from the same storage and compares the two states as JSON. A final sign-in
 * and message prove that writing still works after all that came before. The helpers throw on the
 * first problem, which makes the property fail and lets fast-check shrink the case.
 */
import * as fc from "fast-check";
import { isDeepStrictEqual } from "node:util";

import { usersActions } from "@/auth/usersSlice";
import { chatsActions } from "@/messaging/chatsSlice";
import { type Storage, anyStoredCopy } from "../../../test-support/storedCopies";
import { applyStoreStep, storeStep } from "../../../test-support/storeSteps";
import { storeViolations } from "../../../test-support/storeInvariants";
import { readStoredHistory, restoredWhole } from "../../../test-support/storedHistory";
import { testStore } from "../../../test-support/testStore";
import type { RootState } from "./rootReducer";

// `npm run fuzz` runs the same property far longer; FUZZ_SEED replays the run of a seed.
const RUNS = Number(process.env.FUZZ_RUNS ?? 300);
/**
 * An unset or empty FUZZ_SEED gives no seed, and fast-check picks its own; "0" is a non-empty
 * string and counts as seed 0.
 */
const SEED = process.env.FUZZ_SEED ? { seed: Number(process.env.FUZZ_SEED) } : {};

function fail(what: string): never {
  throw new Error(what);
}

function expectSound(state: RootState): void {
  const problems = storeViolations(state);
  if (problems.length > 0) fail(problems.join("; "));
  try {
    JSON.stringify(state);
  } catch {
    fail("the state cannot be written");
  }
}

// What a state shows, as JSON keeps it (a field set to undefined is no field).
const shown = (state: RootState) => JSON.parse(JSON.stringify(state));

// Where two values first differ, as a path, for the report of a failure.
function difference(a: unknown, b: unknown, path = "state"): string | undefined {
  // Equal branches end here, so the walk goes down only where something differs.
  if (isDeepStrictEqual(a, b)) return undefined;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) {
    // JSON.stringify gives undefined for undefined, hence the `?.`; the cut at 200 characters
    // keeps a whole chat out of the report.
    return `${path}: ${JSON.stringify(a)?.slice(0, 200)} against ${JSON.stringify(b)?.slice(0, 200)}`;
  }
  // Keys of both sides, so that a field only one of them has is found too, shown as undefined on
  // the other.
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    const found = difference(
      (a as Record<string, unknown>)[key],
      (b as Record<string, unknown>)[key],
      `${path}.${key}`,
    );
    if (found) return found;
  }
  // Reached when the values differ but no key does, as with [] against {}: the path itself is the
  // answer.
  return path;
}

/**
 * In the report the restarted state's value stands left of "against", the running state's right of
 * it.
 */
function expectShownAgain(restarted: RootState, state: RootState, what: string): void {
  const found = difference(shown(restarted), shown(state));
  if (found) fail(`${what}: ${found}`);
}

// Compared with every chat's older pages read, as a person scrolling each chat sees it.
const restart = (storage: Storage): Promise<RootState> => restoredWhole(storage);

const later = { _id: "later", name: "لاحق", token: "token-later" };
const laterMessage = chatsActions.addMessage({
  _id: "later-chat",
  messages: [{ _id: "later-message", createdAt: 1, text: "later", user: later }],
  users: [later],
  currentUser: later,
});

// The time limit allows 20 ms a run but at least a minute: the default 300 runs would give 6,000
// ms, so 60,000 holds until RUNS passes 3,000.
test(
  "hostile answers over a random or damaged stored copy: nothing throws, the state stays sound, a restart shows what the state shows, and no answer stops the next write",
  async () => {
    await fc.assert(
      fc.asyncProperty(
        anyStoredCopy,
        fc.array(storeStep, { maxLength: 12 }),
        async (copy, steps) => {
          const storage = await copy();
          // Counted before the restore, so that a write the restore itself causes also leads to
          // the comparison below.
          const writtenBefore = storage.writes;
          const { store, persistor } = testStore({ storage });
          await persistor.restore();
          expectSound(store.getState());
          for (const step of steps) {
            applyStoreStep(store, step);
            expectSound(store.getState());
          }
          await persistor.flush();
          await readStoredHistory(store, persistor);
          // A later version's copy is written over only after a sign-in.
          if (storage.writes > writtenBefore) {
            expectShownAgain(
              await restart(storage),
              store.getState(),
              "a restart shows another state",
            );
          }

          store.dispatch(usersActions.loginSuccess([later]));
          store.dispatch(laterMessage);
          await persistor.flush();
          await readStoredHistory(store, persistor);
          const restarted = await restart(storage);
          expectShownAgain(restarted, store.getState(), "after a later sign-in and message");
          // The comparison above would also pass if both states lacked the sign-in or the message,
          // so their presence is checked by itself.
          if (
            restarted.users.currentUser?._id !== "later" ||
            restarted.chats.list[0]?.[0] !== "later-chat"
          ) {
            fail("a later sign-in or message was not written");
          }
        },
      ),
      { numRuns: RUNS, ...SEED },
    );
  },
  Math.max(60_000, RUNS * 20),
);
