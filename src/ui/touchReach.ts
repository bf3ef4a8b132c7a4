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
