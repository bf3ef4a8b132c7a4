import { type StyleProp, StyleSheet, Text, type TextStyle } from "react-native";

import { webAnimation } from "./webAnimation";

const BLINK = { "0%": { opacity: 1 }, "50%": { opacity: 0 }, "100%": { opacity: 1 } };

// A text that fades out and in again every second, for as long as it is shown.
export function BlinkingText({
  style,
  children,
}: {
  style?: StyleProp<TextStyle>;
  children: string;
}) {
  return <Text style={[style, styles.blink]}>{children}</Text>;
}

const styles = StyleSheet.create({
  blink: webAnimation(BLINK, 1000) as TextStyle,
});
