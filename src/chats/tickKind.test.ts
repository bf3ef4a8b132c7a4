/*
 * Pins which tick a message gets from its flags, and that only the signed-in person's own messages
 * get one.
 */
import { tickKind } from "./tickKind";

const me = { _id: "me" };
const mine = { user: { _id: "me", name: "Me" } };
const theirs = { user: { _id: "other", name: "Other" } };

// Two rows set two flags to true at once and so fix the precedence: received wins over sent, and
// failed wins over pending.
test.each([
  ["received and sent: the double tick", { ...mine, received: true, sent: true }, "received"],
  ["sent only: the single tick", { ...mine, sent: true, pending: false }, "sent"],
  ["pending: the clock", { ...mine, pending: true }, "pending"],
  ["failed while pending: the red mark", { ...mine, pending: true, failed: true }, "failed"],
  ["no state: nothing", { ...mine }, null],
  ["another person's message: nothing, whatever its flags", { ...theirs, received: true }, null],
  ["a message without author: nothing", { received: true }, null],
] as const)("%s", (_, message, expected) => {
  expect(tickKind(me, message)).toBe(expected);
});

test("no signed-in user shows no tick", () => {
  expect(tickKind(null, { ...mine, received: true })).toBeNull();
});
