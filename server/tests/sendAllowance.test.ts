/*
 * Drives sendAllowance with a clock the tests own. Each case sets a shared variable to the next
 * time, asks once, and compares the row of answers with the expected one. No real time passes, so
 * the results are exact.
 */
import { sendAllowance } from "../socket/sendAllowance";

// Each case: the times (ms) of sends, and which of them pass, at 20 a second after a burst
// of 20.
const cases: [string, number[], boolean[]][] = [
  ["a burst of 20 passes, the 21st does not", Array(21).fill(0), [...Array(20).fill(true), false]],
  [
    "one more passes once a 20th of a second has gone",
    [...Array(21).fill(0), 50],
    [...Array(20).fill(true), false, true],
  ],
  [
    "a second later the whole burst passes again",
    [...Array(20).fill(0), 1000, ...Array(19).fill(1000), 1000],
    [...Array(40).fill(true), false],
  ],
  [
    "a steady 20 a second always passes",
    Array.from({ length: 100 }, (_, i) => i * 50),
    Array(100).fill(true),
  ],
  [
    "a long quiet time lends no more than one burst",
    [0, 60_000, ...Array(20).fill(60_000)],
    [...Array(21).fill(true), false],
  ],
  [
    "a clock set back three days takes nothing away, and counts on from there",
    [0, -259_200_000, ...Array(19).fill(-259_200_000), -259_200_000 + 50],
    [...Array(20).fill(true), false, true],
  ],
];

it.each(cases)("%s", (_name, times, expected) => {
  let now = 0;
  const maySend = sendAllowance({ perSecond: 20, burst: 20 }, () => now);
  const passed = times.map((t) => {
    // The clock must move before the question, since the allowance learns the time through the
    // function it was given.
    now = t;
    return maySend();
  });
  expect(passed).toEqual(expected);
});

it("a larger burst, as a device's waiting messages, passes at once and then refills at the rate", () => {
  let now = 0;
  const maySend = sendAllowance({ perSecond: 20, burst: 200 }, () => now);
  expect(Array.from({ length: 201 }, maySend)).toEqual([...Array(200).fill(true), false]);
  // At 20 a second one send comes back every 50 ms, so after the emptied burst exactly one passes.
  now = 50;
  expect([maySend(), maySend()]).toEqual([true, false]);
});
