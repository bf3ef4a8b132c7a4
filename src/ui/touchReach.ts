import type { Insets } from "react-native";

// The least a finger can be expected to hit.
export const MIN_TOUCH_SIZE = 44;

// How far past each side of a control drawn at this size touches must still reach it, so
// that the area taking them is at least MIN_TOUCH_SIZE across each way, centred on it.
export function touchReach({ width, height }: { width: number; height: number }): Required<Insets> {
  const across = Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
  const down = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);
  return { top: down, bottom: down, left: across, right: across };
}

export interface Borders {
  borderWidth?: unknown;
  borderTopWidth?: unknown;
  borderBottomWidth?: unknown;
  borderLeftWidth?: unknown;
  borderRightWidth?: unknown;
  borderStartWidth?: unknown;
  borderEndWidth?: unknown;
}

const width = (...values: unknown[]): number => {
  const given = values.find((value) => typeof value === "number");
  return typeof given === "number" ? given : 0;
};

// An absolutely placed layer starts inside its control's border, so to reach as far as
// `reach` past the drawn edge it must also cover the border on each side.
export function reachLayer(reach: Required<Insets>, style: Borders): Required<Insets> {
  return {
    top: reach.top + width(style.borderTopWidth, style.borderWidth),
    bottom: reach.bottom + width(style.borderBottomWidth, style.borderWidth),
    left: reach.left + width(style.borderStartWidth, style.borderLeftWidth, style.borderWidth),
    right: reach.right + width(style.borderEndWidth, style.borderRightWidth, style.borderWidth),
  };
}
