import { useEffect, useState } from "react";
import { Animated, Keyboard, Platform } from "react-native";

const LIFT = -120;

// How far a block moves up while the keyboard shows, so that what it holds stays in sight.
export function useKeyboardLift(): Animated.Value {
  const [lift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const move = (toValue: number) =>
      Animated.timing(lift, {
        toValue,
        duration: 250,
        useNativeDriver: Platform.OS !== "web",
      }).start();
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
  return lift;
}
