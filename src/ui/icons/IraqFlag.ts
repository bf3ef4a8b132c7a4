/*
 * Draws a flag of three equal bands with green lettering over the middle one. The shapes are
 * painted in list order, so the bands have to come before the letters.
 */
import { createIcon } from "./createIcon";
import { polygon, rect } from "./shapes";

const W = 11880;
/**
 * A third of the height: three bands make 7920, which with W gives the same 3 to 2 shape as the
 * default 900 by 600.
 */
const BAND = 2640;
const STROKE = 220;

// The takbir in square Kufic on the white band: "الله" on the right, "أكبر" on the left.
const allah = [
  rect(8380, 3100, STROKE, 1700),
  rect(7780, 3100, STROKE, 1700),
  rect(7180, 3100, STROKE, 1700),
  rect(6300, 4580, 1700, STROKE),
  rect(6300, 4000, 700, 800) + rect(6520, 4220, 260, 360, true),
];

const akbar = [
  rect(5580, 3100, STROKE, 1700),
  rect(5580, 2800, STROKE, 180),
  rect(4980, 3100, STROKE, 1700),
  rect(4500, 3100, 700, STROKE),
  rect(4280, 4100, STROKE, 700),
  rect(4280, 5000, STROKE, 180),
  rect(3900, 4580, 1300, STROKE),
  polygon([
    [3900, 4580],
    [4300, 4580],
    [3700, 5150],
    [3300, 5150],
  ]),
];

/**
 * The bottom band names no fill, so it takes the icon's own: nothing by default, or the caller's
 * colour.
 */
export const IraqFlag = createIcon({
  box: [W, BAND * 3],
  size: [900, 600],
  defaultFill: "none",
  shapes: [
    { d: rect(0, 0, W, BAND), fill: "#cd1125" },
    { d: rect(0, BAND, W, BAND), fill: "#fff" },
    { d: rect(0, BAND * 2, W, BAND) },
    ...[...allah, ...akbar].map((d) => ({ d, fill: "#017b3d" })),
  ],
});
