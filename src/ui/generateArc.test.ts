import { generateArc } from "./generateArc";

function parse(arc: string) {
  expect(arc).toMatch(/^A\S+ \S+ 0 [01] 1 \S+ \S+$/);
  const [rx, ry, , largeArc, sweep, x, y] = arc.slice(1).split(" ").map(Number);
  return { rx, ry, largeArc, sweep, x, y };
}

test.each([
  [0, 0, 50, 0],
  [25, 0, 100, 50],
  [50, 0, 50, 100],
  [75, 1, 0, 50],
  // drawn as 99.999, a hair left of the top, so that the sector closes into a disc
  [100, 1, 49.99686, 0],
])("at %i%% the arc ends where the clock hand points", (percentage, largeArc, x, y) => {
  const arc = parse(generateArc(percentage, 50));
  expect(arc).toMatchObject({ rx: 50, ry: 50, largeArc, sweep: 1 });
  expect(arc.x).toBeCloseTo(x, 4);
  expect(arc.y).toBeCloseTo(y, 4);
});
