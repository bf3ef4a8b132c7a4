// One measured figure with the target it is held to.
export interface Figure {
  name: string;
  value: number;
  unit: string;
  // the bound, as text: "≤ 0.5", "≥ 10"
  target: string;
  pass: boolean;
}

export function atMost(name: string, value: number, unit: string, bound: number): Figure {
  return { name, value, unit, target: `≤ ${bound}`, pass: value <= bound };
}

export function atLeast(name: string, value: number, unit: string, bound: number): Figure {
  return { name, value, unit, target: `≥ ${bound}`, pass: value >= bound };
}

// A figure shown for scale, held to no target.
export function measured(name: string, value: number, unit: string): Figure {
  return { name, value, unit, target: "", pass: true };
}

export function formatFigure(figure: Figure): string {
  const value = Number.isInteger(figure.value) ? figure.value : Number(figure.value.toFixed(3));
  if (figure.target === "") return `      ${figure.name}: ${value} ${figure.unit}`;
  const verdict = figure.pass ? "pass" : "FAIL";
  return `${verdict}  ${figure.name}: ${value} ${figure.unit} (target ${figure.target} ${figure.unit})`;
}
