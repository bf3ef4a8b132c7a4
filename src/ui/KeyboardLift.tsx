/*
 * Slides its children with a translation driven by keyboard events. A transform leaves the layout
 * around the block unchanged and can run on the native driver.
 */
import { type ReactNode, useEffect, useState } from "react";
import { Animated, Keyboard, Platform, type StyleProp, type ViewStyle } from "react-native";

/**
 * A fixed distance, negative for upwards, whatever the keyboard's height.
 */
const LIFT = -120;

// A block that moves up while the keyboard shows, so that what it holds stays in sight.
export function KeyboardLift({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const [lift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const move = (toValue: number) =>
      Animated.timing(lift, { toValue, duration: 250, useNativeDriver: true }).start();
    // iOS announces the keyboard before it moves, so the block can travel along with it; Android
    // reports only once it has shown or hidden.
    const ios = Platform.OS === "ios";
    const shown = Keyboard.addListener(ios ? "keyboardWillShow" : "keyboardDidShow", () =>
      move(LIFT),
    );
    const hidden = Keyboard.addListener(ios ? "keyboardWillHide" : "keyboardDidHide", () =>
      move(0),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [lift]);
  return (
    <Animated.View style={[style, { transform: [{ translateY: lift }] }]}>{children}</Animated.View>
  );
}
