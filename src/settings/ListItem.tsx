import type { ReactNode } from "react";
import { Pressable, StyleSheet } from "react-native";

import { theme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

export interface ListItemProps {
  icon: ReactNode;
  title: string;
  // colour role of the title
  titleColor?: string;
  value?: string;
  onPress?: () => void;
  disabled?: boolean;
}

// One row of a settings group: icon, title across the free width, value at the end.
export function ListItem({ icon, title, titleColor, value, onPress, disabled }: ListItemProps) {
  return (
    <Pressable
      accessibilityRole={onPress ? "button" : undefined}
      accessibilityLabel={onPress ? title : undefined}
      accessibilityState={onPress ? { disabled: !!disabled, busy: !!disabled } : undefined}
      disabled={disabled || !onPress}
      onPress={onPress}
      style={styles.row}
    >
      {icon}
      <Typography color={titleColor} ml={10} fillWidth>
        {title}
      </Typography>
      {value !== undefined ? <Typography>{value}</Typography> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 10,
    backgroundColor: theme.palette.background.paper,
  },
});
