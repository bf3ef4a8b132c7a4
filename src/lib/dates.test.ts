/*
 * Checks that instants are shown on Baghdad's clock, by the zone's rules of their own date, in
 * Arabic digits and words.
 */
import dayjs from "dayjs";

import { inBaghdad, setUpDates } from "./dates";

// Plugins and locale must be in place before the first time is formatted.
beforeAll(setUpDates);

// Times are computed inside functions because the table is built before setUpDates has run. Noon
// UTC in July 2007 reads 16:00, four hours ahead; midnight UTC on 1 October 2007 reads 03:00,
// three ahead.
test.each([
  ["midnight UTC is three in the morning in Baghdad", () => inBaghdad(0).format("HH:mm"), "٠٣:٠٠"],
  [
    "the zone's own rules: Baghdad kept summer time until 2007",
    () => inBaghdad(Date.UTC(2007, 6, 1, 12, 0)).format("HH:mm"),
    "١٦:٠٠",
  ],
  [
    "the last minute of that summer time",
    () => inBaghdad(Date.UTC(2007, 8, 30, 23, 59, 59)).format("HH:mm"),
    "٠٣:٥٩",
  ],
  [
    "and the first minute after it",
    () => inBaghdad(Date.UTC(2007, 9, 1, 0, 0)).format("HH:mm"),
    "٠٣:٠٠",
  ],
  [
    "midnight in Baghdad begins the next day",
    () => inBaghdad(Date.UTC(2026, 0, 1, 21, 0)).format("YYYY-MM-DD HH:mm"),
    "٢٠٢٦-٠١-٠٢ ٠٠:٠٠",
  ],
  [
    "the start of a Baghdad day",
    () =>
      inBaghdad(Date.UTC(2026, 0, 1, 22, 30))
        .startOf("day")
        .toISOString(),
    "2026-01-01T21:00:00.000Z",
  ],
  [
    "the Arabic locale names the months",
    () =>
      dayjs(Date.UTC(2026, 0, 15))
        .locale("ar")
        .format("MMMM"),
    "يناير",
  ],
  [
    "the Arabic locale writes its own digits",
    () =>
      dayjs(Date.UTC(2026, 0, 15))
        .locale("ar")
        .format("YYYY"),
    "٢٠٢٦",
  ],
  ["noon is after noon", () => inBaghdad(Date.UTC(2026, 0, 1, 9, 30)).format("A"), "م"],
  ["before noon", () => inBaghdad(Date.UTC(2026, 0, 1, 8, 59)).format("A"), "ص"],
])("%s", (_, compute, expected) => {
  expect(compute()).toBe(expected);
});

test("times are shown in Baghdad whatever the machine's zone", () => {
  // On a machine set to Baghdad's zone, plain local formatting would pass too and the test would
  // prove nothing.
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).not.toBe("Asia/Baghdad");
  // 22:30 UTC is already the next day in Baghdad
  expect(inBaghdad(Date.UTC(2026, 0, 1, 22, 30)).format("YYYY-MM-DD HH:mm")).toBe(
    "٢٠٢٦-٠١-٠٢ ٠١:٣٠",
  );
  // A text ending in Z is read as an instant: 22:30 on Thursday is 01:30 on Friday in Baghdad.
  expect(inBaghdad("2026-01-01T22:30:00.000Z").format("dddd")).toBe("الجمعة");
});
