import { Pressable, StyleSheet, Text } from "react-native";

import { theme } from "./theme";

export interface LinkProps {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
}

// A disabled link keeps its look and only stops taking taps.
export function Link({ label, onPress, disabled = false }: LinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
    >
      {({ pressed }) => <Text style={[styles.text, pressed && styles.pressed]}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: {
    fontSize: 18,
    color: theme.palette.primary.main,
    textShadowColor: "black",
    textShadowRadius: 0.1,
  },
  pressed: { opacity: 0.2 },
});
