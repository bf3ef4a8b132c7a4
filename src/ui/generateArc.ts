// The arc command of a progress sector that starts at twelve o'clock and runs clockwise,
// in a square drawing whose centre is (radius, radius).
export function generateArc(percentage: number, radius: number): string {
  // A full turn would end where it starts, and SVG draws nothing for such an arc.
  const p = percentage === 100 ? 99.999 : percentage;
  const angle = (p * 2 * Math.PI) / 100;
  const x = radius + radius * Math.sin(angle);
  const y = radius - radius * Math.cos(angle);
  const largeArc = p > 50 ? 1 : 0;
  return `A${radius} ${radius} 0 ${largeArc} 1 ${x} ${y}`;
}
