/*
 * Draws a labelled button as a pressable surface inside a rounded frame. The variant picks an
 * entry of the forms table, which supplies the resting surface, the pressed background and the
 * label's colour name for Typography to resolve. The frame carries the margins and the disabled
 * fade, so the fade covers surface and label alike.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { theme } from "./theme";
import { Typography } from "./Typography";

const { palette } = theme;

export interface ButtonProps {
  label: string;
  onPress?: () => void;
  variant?: string;
  disabled?: boolean;
  mt?: number;
  mb?: number;
  ml?: number;
  mr?: number;
}

/**
 * The pressed value is laid over the surface as a background, so the outlined form has one only
 * while it is held down.
 */
const forms = {
  filled: {
    surface: { backgroundColor: palette.primary.main },
    pressed: palette.primary.dark,
    label: "primary.contrastText",
  },
  outline: {
    surface: { borderWidth: 1, borderColor: palette.secondary.main },
    pressed: palette.action.focus,
    label: "link",
  },
} as const;

export function Button({ label, onPress, variant, disabled = false, mt, mb, ml, mr }: ButtonProps) {
  // Every variant other than "outline", a missing or unknown one included, gives the filled form.
  const form = variant === "outline" ? forms.outline : forms.filled;
  return (
    <View
      style={[
        styles.frame,
        {
          opacity: disabled ? 0.5 : 1,
          marginTop: mt,
          marginBottom: mb,
          marginStart: ml,
          marginEnd: mr,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => [
          styles.surface,
          form.surface,
          pressed && { backgroundColor: form.pressed },
        ]}
      >
        <Typography color={form.label} textAlign="center" fillWidth ml={10} mr={10}>
          {label}
        </Typography>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 20, overflow: "hidden", minWidth: 100 },
  surface: {
    height: 50,
    borderRadius: 20,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  },
});
