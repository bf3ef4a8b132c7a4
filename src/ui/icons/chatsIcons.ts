/*
 * Draws a pen over an open square, a person with a plus, and a magnifying glass. The first keeps
 * its white strokes whatever the caller's fill; the other two have no colour of their own and show
 * only once a fill is given.
 */
import { createIcon, stroked } from "./createIcon";
import { circle, placed, plus, polygon } from "./shapes";

export const NewMessageIcon = createIcon({
  box: [24, 24],
  size: [24, 24],
  defaultFill: "none",
  shapes: [
    stroked("M11 3H7A4 4 0 0 0 3 7V17A4 4 0 0 0 7 21H17A4 4 0 0 0 21 17V13", "#fff"),
    stroked("M16.5 3.5L20.5 7.5L12 16H8V12Z", "#fff"),
    stroked("M14.5 5.5L18.5 9.5", "#fff"),
  ],
});

export const AddUserIcon = createIcon({
  box: [24, 24],
  size: [24, 24],
  defaultFill: "none",
  shapes: [
    { d: circle(9, 7.5, 3.5) },
    { d: "M2 20A7 7 0 0 1 16 20Z" },
    { d: polygon(placed(plus(3.75, 0.75), 18.75, 11.75)) },
  ],
});

/**
 * Laid out along the x axis from the lens centre, then turned 45 degrees to the lower right. It
 * starts at 5.5, the lens's outer radius, so that the two only touch.
 */
const handle = placed(
  [
    [5.5, -0.9],
    [11.8, -0.9],
    [11.8, 0.9],
    [5.5, 0.9],
  ],
  6.5,
  6.5,
  45,
);

/**
 * Both circles run the same way, so it is the even-odd rule that empties the inner one.
 */
export const SearchIcon = createIcon({
  box: [16, 16],
  size: [16, 16],
  defaultFill: "none",
  shapes: [
    {
      d: circle(6.5, 6.5, 5.5) + circle(6.5, 6.5, 4) + polygon(handle),
      fillRule: "evenodd",
      clipRule: "evenodd",
    },
  ],
});
