import type { Figure } from "../figures";

// A figure shown beside the targets for comparison, held to none.
export function reported(name: string, value: number, unit: string): Figure {
  return { name, value, unit, target: "—", pass: true };
}

// A figure that could not be measured in this run: it fails its target.
export function notMeasured(figure: Figure): Figure {
  return { ...figure, value: NaN, pass: false };
}
