/*
 * Pins the paging rules without any request: when a chat may ask for an older page, how an
 * answer's body is sorted into an outcome, and what that outcome does to the paging state.
 */
import { afterOutcome, canLoadMore, initialPaging, pageOutcome, pagePath } from "./paging";

// The threshold of 30 is inclusive: 29 messages are too few, 30 are enough.
test.each([
  [29, false],
  [30, true],
  [31, true],
])("a chat of %p messages may ask for pages: %p", (count, allowed) => {
  expect(canLoadMore(initialPaging, count)).toBe(allowed);
});

test("no page while one is loading or after the last", () => {
  // 60 messages are well over the threshold, so only the changed flag can be what refuses.
  expect(canLoadMore({ ...initialPaging, loading: true }, 60)).toBe(false);
  expect(canLoadMore({ ...initialPaging, morePages: false }, 60)).toBe(false);
});

const page = { _id: "c", messages: [{ _id: "m", createdAt: 0 }] };

// Columns: the body, the outcome's kind, and the state after it when page 1 was being loaded. Even
// an empty list moves on to page 2; only a body with no content ends the paging, and a failure
// keeps page 1 to be asked again.
test.each([
  ["a page", page, "page", { nextPage: 2, morePages: true }],
  [
    "a page with an empty list",
    { _id: "c", messages: [] },
    "page",
    { nextPage: 2, morePages: true },
  ],
  ["no content", null, "end", { nextPage: 1, morePages: false }],
  ["the error envelope", { error: { msg: "boom" } }, "failed", { nextPage: 1, morePages: true }],
  ["a page carrying an error", { ...page, error: "x" }, "failed", { nextPage: 1, morePages: true }],
  ["no messages list", { _id: "c" }, "failed", { nextPage: 1, morePages: true }],
  [
    "messages that are not a list",
    { _id: "c", messages: {} },
    "failed",
    { nextPage: 1, morePages: true },
  ],
  ["a list for a body", [page], "failed", { nextPage: 1, morePages: true }],
  ["a number for a body", 3, "failed", { nextPage: 1, morePages: true }],
])("%s: %s", (_, body, kind, after) => {
  const outcome = pageOutcome(body);
  expect(outcome.kind).toBe(kind);
  // Loading starts as true, so each row also shows that its outcome releases the flag.
  expect(afterOutcome({ ...initialPaging, loading: true }, outcome)).toEqual({
    ...after,
    loading: false,
  });
});

test("the chat id is one percent-encoded path segment", () => {
  expect(pagePath("a/../b?c", 3)).toBe("/chats/a%2F..%2Fb%3Fc/3");
});
