/*
 * Draws three pairs of icons, each a hollow version and a mostly solid one for the focused state.
 * The two of a pair share outlines, so the silhouette hardly changes between them. Hollows come
 * from inner outlines that run against the outer ones, and the colour is left to the caller.
 */
import { createIcon } from "./createIcon";
import { circle, gear, placed, polygon, roundedRect } from "./shapes";

const tab = { box: [24, 24], size: [24, 24], defaultFill: "none" } as const;

const bubble = roundedRect(2.5, 3.5, 19, 13.5, 4.5);
const bubbleTail = polygon([
  [5.5, 16.2],
  [10.5, 16.2],
  [5.8, 20.8],
]);
/**
 * The same dots are marks on the hollow bubble and holes in the solid one, which need opposite
 * directions.
 */
const dots = (hole: boolean) => [8, 12, 16].map((x) => circle(x, 10.25, 1.2, hole)).join("");

/**
 * The inner outline lies 1.5 inside the bubble on each side, and its radius shrinks by as much,
 * from 4.5 to 3, so the band keeps its width round the corners.
 */
export const ChatsIcon = createIcon({
  ...tab,
  shapes: [
    { d: bubble + roundedRect(4, 5, 16, 10.5, 3, true) },
    { d: bubbleTail },
    { d: dots(false) },
  ],
});

export const ChatsIconFocused = createIcon({
  ...tab,
  shapes: [{ d: bubble + dots(true) }, { d: bubbleTail }],
});

const frontHead = circle(9, 8, 3.5);
const frontBody = "M2.5 20A6.5 6.5 0 0 1 15.5 20Z";
const backHead = circle(16.5, 8.5, 2.7);

/**
 * The inner half disc of the front body is written from left to right along its base and back over
 * the top, against frontBody, which is what hollows it.
 */
export const GroupsIcon = createIcon({
  ...tab,
  shapes: [
    { d: frontHead + circle(9, 8, 2, true) },
    { d: frontBody + "M4 18.5H14A5 5 0 0 0 4 18.5Z" },
    { d: backHead + circle(16.5, 8.5, 1.3, true) },
    { d: "M21.5 20A5 5 0 0 0 14.8 15.3L15.7 16.6A3.5 3.5 0 0 1 20 20Z" },
  ],
});

export const GroupsIconFocused = createIcon({
  ...tab,
  shapes: [
    { d: frontHead },
    { d: frontBody },
    { d: backHead },
    { d: "M17 20H21.5A5 5 0 0 0 14.8 15.3A8 8 0 0 1 17 20Z" },
  ],
});

const gearOutline = polygon(placed(gear(8, 10, 7.6), 12, 12));

/**
 * Both radii of the inner gear are 1.5 less than the outline's, 8.5 for 10 and 6.1 for 7.6, so the
 * rim follows the teeth.
 */
export const SettingsIcon = createIcon({
  ...tab,
  shapes: [
    { d: gearOutline + polygon(placed(gear(8, 8.5, 6.1), 12, 12), true) },
    { d: circle(12, 12, 3.5) + circle(12, 12, 2, true) },
  ],
});

export const SettingsIconFocused = createIcon({
  ...tab,
  shapes: [{ d: gearOutline + circle(12, 12, 3, true) }],
});
