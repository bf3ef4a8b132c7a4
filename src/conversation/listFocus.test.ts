import { movedFocus } from "./listFocus";

test.each([
  ["ArrowUp", 0, 3, 1],
  ["ArrowUp", 2, 3, 2],
  ["ArrowDown", 2, 3, 1],
  ["ArrowDown", 0, 3, 0],
  ["Home", 0, 3, 2],
  ["End", 2, 3, 0],
  // a message that has gone: the move starts from the nearest end
  ["ArrowDown", 7, 3, 1],
  ["ArrowUp", -1, 3, 1],
  ["Tab", 1, 3, null],
  ["ArrowUp", 0, 0, null],
])("%s from %p of %p goes to %p", (key, index, count, expected) => {
  expect(movedFocus(key, index, count)).toBe(expected);
});
