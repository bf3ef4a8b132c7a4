import type { ReactNode } from "react";
import { type StyleProp, View, type ViewStyle } from "react-native";

// The browser keeps a focused field in sight itself and tells the page nothing of its
// keyboard, so the block stays where it is.
export function KeyboardLift({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
