/*
 * Checks fitWithin against a limit of 1000. In the last row the scale is 1000/1001, so the height
 * of about 9.99 rounds back to 10.
 */
import { fitWithin } from "./fitWithin";

test.each([
  ["a wide photo", 4000, 3000, { width: 1000, height: 750 }],
  ["a tall photo", 1500, 3000, { width: 500, height: 1000 }],
  ["a photo that fits", 800, 600, { width: 800, height: 600 }],
  ["a square at the limit", 1000, 1000, { width: 1000, height: 1000 }],
  ["just over on one side", 1001, 10, { width: 1000, height: 10 }],
])("%s", (_, width, height, fitted) => {
  expect(fitWithin(width, height, 1000)).toEqual(fitted);
});
