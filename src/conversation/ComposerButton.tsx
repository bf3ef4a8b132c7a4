/*
 * Wraps an icon in a touchable area of fixed height, leaving the icon, its action and its spoken
 * name to the caller.
 */
import type { ComponentType } from "react";
import { StyleSheet } from "react-native";

import type { IconProps } from "@/ui/icons";
import { theme } from "@/ui/theme";
import { TouchArea } from "@/ui/TouchArea";

// A button beside the composer's field: one icon, in the secondary text colour.
export function ComposerButton({
  label,
  Icon,
  onPress,
}: {
  /**
   * The button shows no text, so this is all a screen reader has to announce it by.
   */
  label: string;
  Icon: ComponentType<IconProps>;
  onPress: () => void;
}) {
  return (
    <TouchArea
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <Icon fill={theme.palette.text.secondary} />
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  button: { height: 32, minWidth: 30, alignItems: "center", justifyContent: "center" },
});
