// Outline builders for the icon drawings. Holes run against the outline around them,
// so they stay empty under the default non-zero fill rule.

type Point = readonly [number, number];

/**
 * Drops the float noise that turned points carry: 12.000000000000002 becomes 12.
 */
const round = (n: number) => Math.round(n * 100) / 100;

/**
 * Made of two half turns, from the leftmost point to the rightmost and back, because a single arc
 * that ends where it starts draws nothing.
 */
export function circle(cx: number, cy: number, r: number, hole = false): string {
  const sweep = hole ? 0 : 1;
  return `M${cx - r} ${cy}A${r} ${r} 0 1 ${sweep} ${cx + r} ${cy}A${r} ${r} 0 1 ${sweep} ${cx - r} ${cy}Z`;
}

/**
 * Points are expected clockwise as seen on screen, and a hole reverses them. The reversal works on
 * a copy, so the caller's list keeps its order.
 */
export function polygon(points: readonly Point[], hole = false): string {
  const ordered = hole ? [...points].reverse() : points;
  return `M${ordered.map(([x, y]) => `${round(x)} ${round(y)}`).join("L")}Z`;
}

/**
 * The radius must not exceed half the shorter side, or the straight runs would go backwards. At
 * exactly half, as with width 10 and r 5, the short sides vanish and a capsule remains.
 */
export function roundedRect(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  hole = false,
): string {
  const arc = (toX: number, toY: number) => `A${r} ${r} 0 0 ${hole ? 0 : 1} ${toX} ${toY}`;
  // A hole goes down the left side first. The order of the sides and the sweep of the arcs have to
  // change together, or the corners would bend inwards.
  if (hole) {
    return `M${x + r} ${y}${arc(x, y + r)}V${y + h - r}${arc(x + r, y + h)}H${x + w - r}${arc(x + w, y + h - r)}V${y + r}${arc(x + w - r, y)}Z`;
  }
  return `M${x + r} ${y}H${x + w - r}${arc(x + w, y + r)}V${y + h - r}${arc(x + w - r, y + h)}H${x + r}${arc(x, y + h - r)}V${y + r}${arc(x + r, y)}Z`;
}

// Points of a shape given around (0, 0), turned by degrees and moved to (cx, cy).
export function placed(points: readonly Point[], cx: number, cy: number, degrees = 0): Point[] {
  // Positive degrees turn clockwise, since y grows downwards: (1, 0) turned by 90 lands at (0, 1),
  // below the centre.
  const a = (degrees * Math.PI) / 180;
  return points.map(([x, y]) => [
    cx + x * Math.cos(a) - y * Math.sin(a),
    cy + x * Math.sin(a) + y * Math.cos(a),
  ]);
}

/**
 * The arm is measured from the centre and half is half a bar's thickness: plus(4.5, 0.75) spans 9
 * with bars 1.5 thick.
 */
export function plus(arm: number, half: number): Point[] {
  return [
    [-half, -arm],
    [half, -arm],
    [half, -half],
    [arm, -half],
    [arm, half],
    [half, half],
    [half, arm],
    [-half, arm],
    [-half, half],
    [-arm, half],
    [-arm, -half],
    [-half, -half],
  ];
}

/**
 * Each tooth gives four points, foot, tip, tip and foot. With 8 teeth a step is 45 degrees, so the
 * first has its feet at 13.5 degrees either side of the top and its tip corners at 8.1.
 */
export function gear(teeth: number, outer: number, inner: number): Point[] {
  const points: Point[] = [];
  const step = (2 * Math.PI) / teeth;
  for (let i = 0; i < teeth; i += 1) {
    const a = i * step;
    for (const [offset, r] of [
      [-0.3, inner],
      [-0.18, outer],
      [0.18, outer],
      [0.3, inner],
    ] as const) {
      const t = a + offset * step;
      // Angle 0 is at the top and grows clockwise, which gives the order that polygon expects.
      points.push([r * Math.sin(t), -r * Math.cos(t)]);
    }
  }
  return points;
}

export function rect(x: number, y: number, w: number, h: number, hole = false): string {
  return polygon(
    [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ],
    hole,
  );
}
