import { Animated, StyleSheet, View } from "react-native";

import { useShimmerShade } from "@/ui/useShimmerShade";

const BARS = [0, 1, 2, 3];

// Four shimmering bars while the study phases have not arrived.
export function StudyPhasePlaceholder() {
  const shade = useShimmerShade();
  return (
    <View style={styles.column} accessibilityLabel="جاري التحميل">
      {BARS.map((bar) => (
        <Animated.View key={bar} style={[styles.bar, shade]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 10, gap: 16 },
  bar: { width: 260, height: 20, borderRadius: 4 },
});
