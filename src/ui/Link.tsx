import { Platform, StyleSheet, Text } from "react-native";

import { theme } from "./theme";
import { TouchArea } from "./TouchArea";

export interface LinkProps {
  label: string;
  // what a screen reader calls the link, when its text alone does not say it
  accessibilityLabel?: string;
  onPress?: () => void;
  disabled?: boolean;
}

// react-native-web leaves the Enter key of a link to the browser, which acts on it only
// for real anchors, so a link that runs an action would not answer the keyboard.
function pressOnEnter(onPress: (() => void) | undefined, disabled: boolean): object {
  if (Platform.OS !== "web" || !onPress || disabled) return {};
  return {
    onKeyDown: (event: { key: string }) => {
      if (event.key === "Enter") onPress();
    },
  };
}

// A disabled link keeps its look and only stops taking taps.
export function Link({ label, accessibilityLabel, onPress, disabled = false }: LinkProps) {
  return (
    <TouchArea
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      {...pressOnEnter(onPress, disabled)}
    >
      {({ pressed }) => <Text style={[styles.text, pressed && styles.pressed]}>{label}</Text>}
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  text: {
    fontSize: 18,
    color: theme.onDark.primary,
    textShadowColor: "black",
    textShadowRadius: 0.1,
  },
  pressed: { opacity: 0.2 },
});
