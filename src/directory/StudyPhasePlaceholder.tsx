/*
 * Draws a fixed column of bars that stands in for the list while it loads.
 */
import { StyleSheet, View } from "react-native";

import { ShimmerShape, useShimmer } from "@/ui/Shimmer";

const BARS = [0, 1, 2, 3];

// Four shimmering bars while the study phases have not arrived.
export function StudyPhasePlaceholder() {
  // One highlight is made here and handed to each bar, instead of a shimmer per bar.
  const highlight = useShimmer();
  return (
    <View style={styles.column} accessibilityLabel="جاري التحميل" testID="study-phase-placeholder">
      {BARS.map((bar) => (
        <ShimmerShape key={bar} style={styles.bar} highlight={highlight} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 10, gap: 16 },
  bar: { width: 260, height: 20, borderRadius: 4 },
});
