/*
 * Draws a filled bar in a rounded track; one clamped fraction sets both its width and the
 * percentage a screen reader hears.
 */
import { StyleSheet, View } from "react-native";

import { theme } from "@/ui/theme";

// How much of the recording the preview has played; it cannot be dragged.
export function ProgressTrack({ position, length }: { position: number; length: number }) {
  // A length of 0 gives an empty bar rather than a division by zero. Position 1500 of 2000 gives
  // 0.75, so 75%; 2100 stays at 100%.
  const fraction = length > 0 ? Math.min(1, Math.max(0, position / length)) : 0;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      style={styles.track}
    >
      <View style={[styles.filled, { width: `${fraction * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flex: 1,
    height: 30,
    borderRadius: 15,
    overflow: "hidden",
    backgroundColor: theme.palette.action.focus,
  },
  filled: { height: "100%", backgroundColor: theme.palette.text.secondary },
});
