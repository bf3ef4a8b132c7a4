/*
 * Checks which splash buttons each state offers, in order, and which of them are disabled while
 * busy.
 */
import { splashButtons } from "./splashButtons";

const none = { enabled: false, refused: false, failed: false, busy: false };

test.each([
  ["at first", none, ["تفعيل الاشعارات"]],
  ["granted", { ...none, enabled: true }, ["بدأ الاستخدام"]],
  ["refused", { ...none, refused: true }, ["استمرار بدون اشعارات"]],
  [
    "granted, then failed",
    { ...none, enabled: true, failed: true },
    ["اعادة المحاولة", "استمرار بدون اشعارات"],
  ],
  [
    "refused, then failed",
    { ...none, refused: true, failed: true },
    ["اعادة المحاولة", "استمرار بدون اشعارات"],
  ],
])("%s", (_, state, labels) => {
  expect(splashButtons(state).map((b) => b.label)).toEqual(labels);
  // Being busy must neither add nor remove a button; it disables the two that start the app, while
  // asking for permission or trying again stays possible.
  expect(splashButtons({ ...state, busy: true }).map((b) => [b.label, b.disabled])).toEqual(
    labels.map((label) => [label, label === "بدأ الاستخدام" || label === "استمرار بدون اشعارات"]),
  );
});
