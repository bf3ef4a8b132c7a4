import type { ComponentType } from "react";
import { Pressable, StyleSheet } from "react-native";

import type { IconProps } from "@/ui/icons";
import { theme } from "@/ui/theme";

// A button beside the composer's field: one icon, in the secondary text colour.
export function ComposerButton({
  label,
  Icon,
  onPress,
}: {
  label: string;
  Icon: ComponentType<IconProps>;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <Icon fill={theme.palette.text.secondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 32, minWidth: 30, alignItems: "center", justifyContent: "center" },
});
