import type { ViewStyle } from "react-native";

type Keyframes = Record<string, Record<string, string | number>>;

// A CSS animation through react-native-web's style keys, which React Native's style types
// do not name: the web draws it without the Animated module's code. It takes effect only
// from a style sheet, not inline.
export function webAnimation(
  keyframes: Keyframes,
  durationMs: number,
  timing = "ease-in-out",
): ViewStyle {
  return {
    animationKeyframes: [keyframes],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: timing,
    animationIterationCount: "infinite",
  } as ViewStyle;
}
