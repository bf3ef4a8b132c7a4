/*
 * Draws a clock, a single tick, a double tick and a failure mark, black unless the caller names a
 * fill. The two tick icons share their box and first tick, so changing one for the other leaves
 * that tick in place.
 */
import { createIcon } from "./createIcon";
import { circle, polygon } from "./shapes";

const tick = polygon([
  [1, 5.2],
  [2.2, 4],
  [5, 6.8],
  [11.8, 0],
  [13, 1.2],
  [5, 9.2],
]);

/**
 * The ring is 232 less 192, so 40 thick, and the hands are 40 wide to match, with their corner
 * around the centre at 256.
 */
export const ClockIcon = createIcon({
  box: [512, 512],
  size: [512, 512],
  defaultFill: "black",
  shapes: [
    { d: circle(256, 256, 232) + circle(256, 256, 192, true) },
    {
      d: polygon([
        [236, 112],
        [276, 112],
        [276, 236],
        [372, 236],
        [372, 276],
        [236, 276],
      ]),
    },
  ],
});

export const TickIcon = createIcon({
  box: [17, 10],
  size: [17, 10],
  defaultFill: "black",
  shapes: [{ d: tick, fillRule: "evenodd" }],
});

/**
 * The second tick is only a long arm beside the first. It must stay clear of it, because even-odd
 * would empty any overlap.
 */
export const DoubleTickIcon = createIcon({
  box: [17, 10],
  size: [17, 10],
  defaultFill: "black",
  shapes: [
    {
      d:
        tick +
        polygon([
          [15.6, 0],
          [16.8, 1.2],
          [9, 9.2],
          [7.8, 8],
        ]),
      fillRule: "evenodd",
    },
  ],
});

// a round mark with an exclamation cut out of it
export const FailedIcon = createIcon({
  box: [512, 512],
  size: [512, 512],
  defaultFill: "black",
  shapes: [
    {
      d:
        circle(256, 256, 240) +
        polygon([
          [230, 104],
          [282, 104],
          [270, 318],
          [242, 318],
        ]) +
        circle(256, 384, 30),
      fillRule: "evenodd",
    },
  ],
});
