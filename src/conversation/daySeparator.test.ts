/*
 * Checks that a separator is decided by the device's calendar days but labelled with Baghdad's,
 * and that unreadable times draw none. Each case passes an older and a newer message, and the
 * machine's zone must differ from Baghdad's for the two rules to be told apart.
 */
import { setUpDates } from "@/lib/dates";
import { daySeparatorLabel, sameDay } from "./daySeparator";

beforeAll(setUpDates);

// Tests run in New York; these times are the device's own.
// The label's digits are the locale's (Arabic-Indic in Arabic); compared here as ASCII.
const ascii = (label: string | null) =>
  label?.replace(/[٠-٩]/g, (digit) => String(digit.charCodeAt(0) - 0x0660)) ?? null;
/**
 * Without a Z or an offset the text is read as local time, here New York's: 2026-03-03T18:30 is
 * 23:30 UTC and 02:30 on 2026-03-04 in Baghdad.
 */
const at = (text: string) => ({ createdAt: new Date(text).getTime() });

test("the machine's zone is not Baghdad's", () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe("America/New_York");
});

test.each([
  [
    "Monday 23:50 and Tuesday 00:10 on the device",
    at("2026-03-02T23:50:00"),
    at("2026-03-03T00:10:00"),
    "2026-03-03",
  ],
  [
    "the label is the newer day as Baghdad reads it",
    at("2026-03-02T23:50:00"),
    at("2026-03-03T18:30:00"),
    "2026-03-04",
  ],
  [
    "one device day that spans two days in Baghdad",
    at("2026-03-02T10:00:00"),
    at("2026-03-02T20:00:00"),
    null,
  ],
  ["two messages of one day", at("2026-03-02T08:00:00"), at("2026-03-02T09:00:00"), null],
  ["one date a year apart", at("2026-03-02T08:00:00"), at("2027-03-02T09:00:00"), "2027-03-02"],
  [
    "a date-time text from the server",
    { createdAt: "2026-03-02T12:00:00.000Z" },
    { createdAt: "2026-03-04T12:00:00.000Z" },
    "2026-03-04",
  ],
])("%s", (_, older, newer, label) => {
  expect(ascii(daySeparatorLabel(older, newer))).toBe(label);
});

test("the newest message has no separator below it; an unreadable time draws none", () => {
  expect(daySeparatorLabel(at("2026-03-02T08:00:00"), undefined)).toBeNull();
  expect(sameDay("not a time", Date.now())).toBe(true);
  // NaN is a number and takes the path without dayjs; the text above takes the one with it.
  expect(sameDay(Number.NaN, Date.now())).toBe(true);
});
