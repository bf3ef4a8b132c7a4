import { datePass } from "./datePass";

// Baghdad is three hours ahead of UTC all year.
const baghdad = (text: string) => Date.parse(`${text}+03:00`);

// Wednesday 15 July 2026, 23:50 in Baghdad (20:50 UTC).
const lateEvening = baghdad("2026-07-15T23:50:00");
// Thursday 16 July, 00:01 in Baghdad: still 15 July in UTC.
const justAfterMidnight = baghdad("2026-07-16T00:01:00");
const midday = baghdad("2026-07-15T12:00:00");

test.each([
  ["earlier today", baghdad("2026-07-15T09:05:00"), midday, "٠٩:٠٥ ص"],
  // 00:05 in Baghdad is the previous day in UTC
  ["00:05 today, seen at 23:50", baghdad("2026-07-15T00:05:00"), lateEvening, "١٢:٠٥ ص"],
  ["half past noon is after noon", baghdad("2026-07-15T12:30:00"), lateEvening, "١٢:٣٠ م"],
  ["today after noon, as text", "2026-07-15T18:45:00.000Z", lateEvening, "٠٩:٤٥ م"],
  ["yesterday at 23:59 seen at 00:01", baghdad("2026-07-15T23:59:00"), justAfterMidnight, "أربعاء"],
  [
    // 23:00 and 00:30 in Baghdad, one UTC day
    "the next Baghdad day while the UTC day is the same",
    Date.UTC(2026, 6, 15, 20, 0),
    Date.UTC(2026, 6, 15, 21, 30),
    "أربعاء",
  ],
  ["exactly 7 days ago: today's weekday name", baghdad("2026-07-08T12:00:00"), midday, "أربعاء"],
  ["7 days and 23 hours ago", baghdad("2026-07-07T13:00:00"), midday, "ثلاثاء"],
  ["8 days ago: day and month", baghdad("2026-07-07T12:00:00"), midday, "٠٧/٠٧"],
  ["12 months and 10 days ago", baghdad("2025-07-05T12:00:00"), midday, "٠٥/٠٧"],
  [
    "13 months ago: month without a leading zero and year",
    baghdad("2025-06-15T12:00:00"),
    midday,
    "٦/٢٠٢٥",
  ],
  // 394 days, yet less than 13 calendar months
  ["12 months and 30 days ago", baghdad("2025-06-16T12:00:00"), midday, "١٦/٠٦"],
  [
    "a future time that is not today: its weekday",
    baghdad("2026-09-01T12:00:00"),
    midday,
    "ثلاثاء",
  ],
  ["a future time later today: its clock time", baghdad("2026-07-15T22:10:00"), midday, "١٠:١٠ م"],
])("%s", (_, createdAt, now, expected) => {
  expect(datePass(createdAt, now)).toBe(expected);
});

test.each([
  ["text that is no date", "yesterday"],
  ["no time", undefined],
  ["a record", { $date: 1 }],
])("%s shows nothing", (_, createdAt) => {
  expect(datePass(createdAt, midday)).toBe("");
});
