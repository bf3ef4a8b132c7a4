/*
 * Checks the countdown's pure functions without a timer: the sequence of counts, and the link's
 * text and name on both sides of 0.
 */
import {
  nextSecondsLeft,
  RESEND_WAIT_SECONDS,
  resendLinkName,
  resendLinkText,
} from "./resendCountdown";

test("the count runs from 30 down to −1 and rests there", () => {
  const seen = [RESEND_WAIT_SECONDS];
  // The start value is at index 0, so index 29 holds 1, index 30 holds 0 and index 31 is the first
  // −1; the later ticks must not go lower.
  for (let tick = 0; tick < 35; tick++) seen.push(nextSecondsLeft(seen[seen.length - 1]));
  expect(seen.slice(0, 3)).toEqual([30, 29, 28]);
  expect(seen.slice(29, 34)).toEqual([1, 0, -1, -1, -1]);
});

test.each([
  [30, " 00:30 "],
  [10, " 00:10 "],
  [9, " 00:9 "],
  [1, " 00:1 "],
  [0, " اعادة ارسال"],
  [-1, " اعادة ارسال"],
])("%i seconds left reads %j", (seconds, text) => {
  expect(resendLinkText(seconds)).toBe(text);
});

test.each([
  [30, "اعادة ارسال الرمز بعد 30 ثانية"],
  [1, "اعادة ارسال الرمز بعد 1 ثانية"],
  [0, "اعادة ارسال الرمز"],
  [-1, "اعادة ارسال الرمز"],
])("the link waiting %p seconds is called %p", (seconds, name) => {
  expect(resendLinkName(seconds)).toBe(name);
});
