/*
 * Pins which response bodies count as failures and which text a failure is shown with.
 */
import { envelopeError, errorText, GENERIC_ERROR } from "./envelope";

test.each([
  ["a list of accounts", [{ _id: "a" }], null],
  ["a record without error", { userData: {} }, null],
  ["null", null, null],
  ["a text", "ok", null],
  ["error null", { error: null }, null],
  ["error false", { error: false }, null],
  [
    "an error record",
    { error: { msg: "خطأ", action: "logout" } },
    { msg: "خطأ", action: "logout" },
  ],
  ["error true", { error: true }, {}],
])("%s", (_, body, expected) => {
  // `error: true` carries no details and gives an empty record, not null: that is still truthy, so
  // a caller testing the result sees a failure.
  expect(envelopeError(body)).toEqual(expected);
});

test("an error without a message is shown with the general text", () => {
  expect(errorText({})).toBe(GENERIC_ERROR);
  expect(errorText({ msg: "رقم الهاتف غير مسجل" })).toBe("رقم الهاتف غير مسجل");
});
