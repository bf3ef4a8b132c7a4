import { touchReach } from "./touchReach";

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
