/*
 * Runs playback reports through both functions, chiefly those where the length is missing, zero or
 * only known from the message.
 */
import { playbackEnded, remainingTime } from "./playbackProgress";

// Columns: the report, the message's own length, the time left, and whether it ended. A finished
// report at 1900 of 2000 still leaves 100, as the time left ignores the finished flag.
test.each([
  ["part-way", { position: 1500, duration: 4000, finished: false }, undefined, 2500, false],
  ["at the end", { position: 4000, duration: 4000, finished: false }, undefined, 0, true],
  [
    "before the length is known",
    { position: 0, duration: 0, finished: false },
    undefined,
    0,
    false,
  ],
  [
    "an unknown length falls back on the message's",
    { position: 500, duration: null, finished: false },
    2000,
    1500,
    false,
  ],
  [
    "the player says it finished",
    { position: 1900, duration: null, finished: true },
    2000,
    100,
    true,
  ],
  ["nothing known", { position: 500, duration: null, finished: false }, undefined, 0, false],
])("%s", (_, report, known, remaining, ended) => {
  expect(remainingTime(report, known)).toBe(remaining);
  expect(playbackEnded(report)).toBe(ended);
});
