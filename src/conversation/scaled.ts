const REFERENCE_WIDTH = 375;
// wider windows (a browser) are taken as a large phone
const WIDEST = 430;

// A length of the reference screen adapted to this one; `factor` is how strongly it
// follows the screen's width (0: not at all, 1: in proportion).
export function scaled(size: number, factor: number, windowWidth: number): number {
  const width = Math.min(windowWidth, WIDEST);
  return size + ((size * width) / REFERENCE_WIDTH - size) * factor;
}
