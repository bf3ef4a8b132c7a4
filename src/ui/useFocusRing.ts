import { useState } from "react";
import { Platform, StyleSheet } from "react-native";

import { theme } from "./theme";

// A text field inside a rounded frame: the field's own square ring is turned off and the
// frame, which carries the shape, shows the ring while the field has the focus.
export function useFocusRing() {
  const [focused, setFocused] = useState(false);
  return {
    fieldProps: {
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
    },
    fieldStyle: styles.noRing,
    frameStyle: focused ? styles.ring : null,
  };
}

const styles = StyleSheet.create({
  noRing: Platform.select({ web: { outlineWidth: 0 }, default: {} }),
  ring: Platform.select({
    web: { outlineStyle: "solid", outlineWidth: 2, outlineColor: theme.onDark.secondary },
    default: {},
  }),
});
