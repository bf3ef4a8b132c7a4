import { useEffect, useState } from "react";
import { Animated, type StyleProp, type TextStyle } from "react-native";

const HALF_MS = 500;

// A text that fades out and in again every second, for as long as it is shown. The web
// draws it with CSS (BlinkingText.web.tsx).
export function BlinkingText({
  style,
  children,
}: {
  style?: StyleProp<TextStyle>;
  children: string;
}) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: HALF_MS, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: HALF_MS, useNativeDriver: false }),
      ]),
    );
    blink.start();
    return () => blink.stop();
  }, [opacity]);
  return <Animated.Text style={[style, { opacity }]}>{children}</Animated.Text>;
}
