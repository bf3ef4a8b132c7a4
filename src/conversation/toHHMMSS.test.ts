/*
 * Checks the mm:ss text at the edges of a second, a minute and an hour, and for lengths that are
 * no number.
 */
import dayjs from "dayjs";
import "dayjs/locale/ar";

import { toHHMMSS } from "./toHHMMSS";

afterEach(() => {
  // The locale is global to dayjs, so it is put back after each case.
  dayjs.locale("en");
});

/**
 * 3,725,000 ms is 1 h 2 min 5 s; the hour is dropped and 02:05 stays.
 */
const cases: [number | undefined, string][] = [
  [0, "00:00"],
  [999, "00:00"],
  [59_999, "00:59"],
  [61_999, "01:01"],
  [65_000, "01:05"],
  [600_000, "10:00"],
  [3_600_000, "00:00"],
  [3_725_000, "02:05"],
  [undefined, "00:00"],
  [Number.NaN, "00:00"],
];

test.each(cases)("%p ms reads %s, in ASCII digits whatever the dates' locale", (ms, text) => {
  dayjs.locale("ar");
  expect(toHHMMSS(ms)).toBe(text);
});
