/*
 * Draws four 24 by 24 icons as filled outlines over one shared base. No shape has a colour of its
 * own and the default fill is none, so they show only when the caller passes a fill.
 */
import { createIcon } from "./createIcon";
import { polygon, rect } from "./shapes";

/**
 * The const assertion keeps the pairs as tuples and "none" as a literal, as the drawing type asks;
 * otherwise they would widen to number[] and string.
 */
const row = { box: [24, 24], size: [24, 24], defaultFill: "none" } as const;

export const PhoneIcon = createIcon({
  ...row,
  shapes: [
    {
      d: "M6.6 2.5L9.2 2.9L10.5 7L8.5 8.9A11 11 0 0 0 15.1 15.5L17 13.5L21.1 14.8L21.5 17.4A2.5 2.5 0 0 1 19 20.3A16 16 0 0 1 3.7 5A2.5 2.5 0 0 1 6.6 2.5Z",
    },
  ],
});

/**
 * The lower shape is a half disc: its ends are 5 apart, twice the radius of 2.5. It hangs 1.5
 * below the bell's foot at 18.5.
 */
export const NotificationIcon = createIcon({
  ...row,
  shapes: [
    {
      d: "M12 2.5A1.5 1.5 0 0 1 13.5 4V4.7A6 6 0 0 1 18 10.5V15L20 17.5V18.5H4V17.5L6 15V10.5A6 6 0 0 1 10.5 4.7V4A1.5 1.5 0 0 1 12 2.5Z",
    },
    { d: "M9.5 20H14.5A2.5 2.5 0 0 1 9.5 20Z" },
  ],
});

/**
 * The frame is open on the right; the arrow starts inside it at 9 and passes its edge at 13 to end
 * at 21.
 */
export const LogoutIcon = createIcon({
  ...row,
  shapes: [
    {
      d: polygon([
        [4, 3],
        [13, 3],
        [13, 5],
        [6, 5],
        [6, 19],
        [13, 19],
        [13, 21],
        [4, 21],
      ]),
    },
    {
      d: polygon([
        [9, 11],
        [16.5, 11],
        [16.5, 7.8],
        [21, 12],
        [16.5, 16.2],
        [16.5, 13],
        [9, 13],
      ]),
    },
  ],
});

/**
 * Four corner brackets and a bar centred on 12. Each part opens with its own M and closes with Z,
 * so the strings can be run together as one path.
 */
export const ScanIcon = createIcon({
  ...row,
  shapes: [
    {
      d: [
        polygon([
          [3, 3],
          [9, 3],
          [9, 5],
          [5, 5],
          [5, 9],
          [3, 9],
        ]),
        polygon([
          [15, 3],
          [21, 3],
          [21, 9],
          [19, 9],
          [19, 5],
          [15, 5],
        ]),
        polygon([
          [19, 15],
          [21, 15],
          [21, 21],
          [15, 21],
          [15, 19],
          [19, 19],
        ]),
        polygon([
          [3, 15],
          [5, 15],
          [5, 19],
          [9, 19],
          [9, 21],
          [3, 21],
        ]),
        rect(3, 11.25, 18, 1.5),
      ].join(""),
    },
  ],
});
