// A page used by touch alone (no hovering pointer) is typed on an on-screen keyboard, whose
// return key makes a new line; everywhere else a physical keyboard's Enter sends.
export function enterSends(): boolean {
  return !window.matchMedia("(hover: none) and (pointer: coarse)").matches;
}
