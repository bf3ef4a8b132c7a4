/*
 * Draws an arrow, a paper clip and a microphone as filled outlines that take the caller's fill.
 * The arrow alone has a visible default colour, and no default size.
 */
import { createIcon } from "./createIcon";
import { polygon, rect, roundedRect } from "./shapes";

export const SendIcon = createIcon({
  box: [490, 490],
  defaultFill: "black",
  shapes: [
    {
      d: polygon([
        [245, 40],
        [440, 235],
        [395, 280],
        [277, 162],
        [277, 450],
        [213, 450],
        [213, 162],
        [95, 280],
        [50, 235],
      ]),
    },
  ],
});

/**
 * The inner capsule lies 1.8 inside the outer and runs against it, which leaves a band. Both
 * shapes carry the same turn about the box's centre, (15.5, 15), and must keep it to stay aligned.
 */
export const AttachIcon = createIcon({
  box: [31, 30],
  size: [31, 30],
  defaultFill: "none",
  shapes: [
    {
      d: roundedRect(10.5, 3, 10, 24, 5) + roundedRect(12.3, 4.8, 6.4, 20.4, 3.2, true),
      transform: "rotate(45 15.5 15)",
    },
    { d: roundedRect(14.6, 9, 1.8, 11, 0.9), transform: "rotate(45 15.5 15)" },
  ],
});

/**
 * The parts meet without overlapping, as even-odd would empty a shared area: the cradle ends at
 * 19.5 where the stem starts, and the stem at 22.5 where the foot starts.
 */
export const MicIcon = createIcon({
  box: [20, 25],
  size: [20, 25],
  defaultFill: "none",
  shapes: [
    {
      d:
        roundedRect(6.5, 1, 7, 14.5, 3.5) +
        "M2 11.5A8 8 0 0 0 18 11.5H16.2A6.2 6.2 0 0 1 3.8 11.5Z" +
        rect(9.1, 19.5, 1.8, 3) +
        rect(5.5, 22.5, 9, 1.8),
      fillRule: "evenodd",
      clipRule: "evenodd",
    },
  ],
});
