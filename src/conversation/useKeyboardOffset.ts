import { useEffect, useState } from "react";
import { Animated, Keyboard } from "react-native";

const DURATION = 250;

// How far the conversation's block stands above the bottom: the keyboard's height less
// the bottom inset while it shows. Platforms that send no will-show notice (Android,
// which resizes the window itself, and the browser) keep it at 0.
export function useKeyboardOffset(bottomInset: number): Animated.Value {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const move = (toValue: number) =>
      Animated.timing(offset, { toValue, duration: DURATION, useNativeDriver: false }).start();
    const shown = Keyboard.addListener("keyboardWillShow", (event) =>
      move(Math.max(0, event.endCoordinates.height - bottomInset)),
    );
    const hidden = Keyboard.addListener("keyboardWillHide", () => move(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [offset, bottomInset]);
  return offset;
}
