/*
 * Draws five control icons as filled outlines without a default size. Stop, play and pause are
 * black unless the caller names a colour; close and delete show nothing until a fill is given.
 */
import { createIcon } from "./createIcon";
import { circle, placed, plus, polygon, roundedRect } from "./shapes";

export const StopIcon = createIcon({
  box: [320, 320],
  defaultFill: "black",
  shapes: [{ d: roundedRect(40, 40, 240, 240, 48) }],
});

export const PlayIcon = createIcon({
  box: [16, 16],
  defaultFill: "black",
  shapes: [
    {
      d: polygon([
        [4, 2.5],
        [13.5, 8],
        [4, 13.5],
      ]),
    },
  ],
});

/**
 * Bars 4 wide with a gap of 4, from 6 to 10 and from 14 to 18, which centres the pair in 24.
 */
export const PauseIcon = createIcon({
  box: [24, 24],
  defaultFill: "black",
  shapes: [{ d: roundedRect(6, 4, 4, 16, 1) + roundedRect(14, 4, 4, 16, 1) }],
});

/**
 * The ring is 10 less 8.5, so 1.5 thick, the same as the bars of the plus, which the turn of 45
 * degrees makes a cross.
 */
export const CloseIcon = createIcon({
  box: [24, 24],
  defaultFill: "none",
  shapes: [
    { d: circle(12, 12, 10) + circle(12, 12, 8.5, true) },
    { d: polygon(placed(plus(4.5, 0.75), 12, 12, 45)) },
  ],
});

/**
 * The handle stands on the lid at 5, and the lid ends at 7, which leaves a gap of 1.5 above the
 * bin.
 */
export const DeleteIcon = createIcon({
  box: [24, 24],
  defaultFill: "none",
  shapes: [
    { d: roundedRect(3, 5, 18, 2, 1) },
    {
      d: polygon([
        [9, 2.5],
        [15, 2.5],
        [15, 5],
        [13.5, 5],
        [13.5, 4],
        [10.5, 4],
        [10.5, 5],
        [9, 5],
      ]),
    },
    {
      d: polygon([
        [5, 8.5],
        [19, 8.5],
        [17.6, 21.5],
        [6.4, 21.5],
      ]),
    },
  ],
});
