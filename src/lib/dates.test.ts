import dayjs from "dayjs";

import { setUpDates } from "./dates";

beforeAll(setUpDates);

test.each([
  ["midnight UTC is three in the morning in Baghdad", () => dayjs.tz(0).format("HH:mm"), "03:00"],
  ["the Arabic locale names the months", () => dayjs(0).locale("ar").format("MMMM"), "يناير"],
])("%s", (_, compute, expected) => {
  expect(compute()).toBe(expected);
});
