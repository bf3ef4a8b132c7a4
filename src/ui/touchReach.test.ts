/*
 * Checks the two steps that widen a control's touch area: the reach it needs past each side, and
 * the larger reach of a layer that starts inside the border.
 */
import { reachLayer, touchReach } from "./touchReach";

// A circle of 30 lacks 14 of the 44, so 7 on each side; a size already at or over 44 adds nothing.
test.each([
  ["a 30 circle", 30, 30, 7, 7],
  ["a short wide link", 90, 22, 0, 11],
  ["a narrow tall control", 20, 50, 12, 0],
  ["a control of the least size", 44, 44, 0, 0],
  ["a large button", 350, 50, 0, 0],
])("%s reaches out by what it lacks of 44, half on each side", (_, width, height, across, down) => {
  expect(touchReach({ width, height })).toEqual({
    top: down,
    bottom: down,
    left: across,
    right: across,
  });
});

// The reach of 4 grows by each side's border: a top width of 3 gives 7, while the bottom falls
// back to the general 1 and gives 5.
test.each([
  ["no border", {}, { top: 4, bottom: 4, left: 0, right: 0 }],
  ["a border all round", { borderWidth: 1 }, { top: 5, bottom: 5, left: 1, right: 1 }],
  [
    "one side's own width over the all-round one",
    { borderWidth: 1, borderTopWidth: 3 },
    { top: 7, bottom: 5, left: 1, right: 1 },
  ],
  [
    "a width that is not a number",
    { borderWidth: "1px" },
    { top: 4, bottom: 4, left: 0, right: 0 },
  ],
])("the layer of a control with %s covers its border too", (_, style, layer) => {
  expect(reachLayer({ top: 4, bottom: 4, left: 0, right: 0 }, style)).toEqual(layer);
});
