/*
 * Draws a pencil and an envelope as lines in one dark ink, which stays whatever fill the caller
 * gives; that fill would colour the areas the lines enclose.
 */
import { createIcon, stroked } from "./createIcon";
import { roundedRect } from "./shapes";

const ink = "#292D32";

export const EditIcon = createIcon({
  box: [24, 24],
  size: [24, 24],
  defaultFill: "none",
  shapes: [stroked("M14 5L19 10L9 20H4V15Z", ink), stroked("M12 7L17 12", ink)],
});

export const MessageIcon = createIcon({
  box: [24, 24],
  size: [24, 24],
  defaultFill: "none",
  shapes: [
    stroked(roundedRect(2, 4, 20, 16, 4), ink),
    stroked("M6.5 9L10.9 12.4A1.8 1.8 0 0 0 13.1 12.4L17.5 9", ink),
  ],
});
