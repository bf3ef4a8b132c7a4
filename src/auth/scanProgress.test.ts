/*
 * Follows the ring's percentage through one whole round by feeding each value back in.
 */
import { nextPercentage, PROGRESS_FULL } from "./scanProgress";

test("from full the ring empties, fills in steps of 5 over 21 ticks and empties again", () => {
  const seen = [PROGRESS_FULL];
  // One tick empties the ring, twenty fill it and the last empties it again.
  for (let tick = 0; tick < 22; tick++) seen.push(nextPercentage(seen[seen.length - 1]));
  expect(seen).toEqual([
    100, 0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 65, 70, 75, 80, 85, 90, 95, 100, 0,
  ]);
});
