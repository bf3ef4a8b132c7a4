/*
 * Checks which messages of a column lose their tail and which count as the user's own. Both
 * answers rest on sender ids alone, so the sample messages carry nothing but a user.
 */
import { arrowHidden, isOwn } from "./bubbleRuns";

const by = (_id: string) => ({ user: { _id, name: _id, avatar: "" } });

test("within a run only the newest message keeps its tail; another sender ends the run", () => {
  // oldest first, as they stand from top to bottom
  const column = [by("a"), by("a"), by("a"), by("b"), by("a")];
  // The last message looks up column[5], which is undefined, so it keeps its tail just as the
  // third one does before "b".
  const tails = column.map((message, i) => !arrowHidden(message, column[i + 1]));
  expect(tails).toEqual([false, false, true, true, true]);
});

test.each([
  ["the newest message", undefined, false],
  ["a next message without a sender", { user: undefined }, false],
  ["a next message by the same sender", by("a"), true],
])("%s: tail hidden %p", (_, next, hidden) => {
  expect(arrowHidden(by("a"), next)).toBe(hidden);
});

test("a message without a sender never joins a run", () => {
  expect(arrowHidden({ user: undefined }, { user: undefined })).toBe(false);
});

test.each([
  [by("me"), { _id: "me" }, true],
  [by("you"), { _id: "me" }, false],
  [{ user: undefined }, { _id: "me" }, false],
  [by("me"), null, false],
])("own message %#", (message, user, own) => {
  // Without a signed-in user nothing is one's own, even when the message has a sender.
  expect(isOwn(message, user)).toBe(own);
});
