/*
 * Draws a circular touch area around its children. The radius is half the size, so the default 30
 * gives 15 and a full circle. While pressed, the light secondary colour replaces whichever colour
 * the caller chose.
 */
import type { ReactNode } from "react";

import { theme } from "@/ui/theme";
import { TouchArea } from "@/ui/TouchArea";

export function RoundButton({
  label,
  onPress,
  size = 30,
  color = theme.palette.action.focus,
  children,
}: {
  label: string;
  onPress: () => void;
  size?: number;
  color?: string;
  children: ReactNode;
}) {
  return (
    <TouchArea
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => ({
        width: size,
        height: size,
        borderRadius: size / 2,
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: pressed ? theme.palette.secondary.light : color,
      })}
    >
      {children}
    </TouchArea>
  );
}
