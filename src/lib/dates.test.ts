import dayjs from "dayjs";

import { inBaghdad, setUpDates } from "./dates";

beforeAll(setUpDates);

test.each([
  ["midnight UTC is three in the morning in Baghdad", () => dayjs.tz(0).format("HH:mm"), "03:00"],
  [
    "the Arabic locale names the months",
    () =>
      dayjs(Date.UTC(2026, 0, 15))
        .locale("ar")
        .format("MMMM"),
    "يناير",
  ],
])("%s", (_, compute, expected) => {
  expect(compute()).toBe(expected);
});

test("times are shown in Baghdad whatever the machine's zone", () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).not.toBe("Asia/Baghdad");
  // 22:30 UTC is already the next day in Baghdad
  expect(inBaghdad(Date.UTC(2026, 0, 1, 22, 30)).format("YYYY-MM-DD HH:mm")).toBe(
    "2026-01-02 01:30",
  );
  expect(inBaghdad("2026-01-01T22:30:00.000Z").format("dddd")).toBe("الجمعة");
});
