import { useEffect, useState } from "react";
import { Animated, Platform, StyleSheet, View, type ViewStyle } from "react-native";

import { theme } from "@/ui/theme";

const ROWS = [0, 1, 2, 3];
const SHIMMER_MS = 800;

// A shape in the base colour under a layer of the highlight colour that fades in and out.
function Shape({ style, highlight }: { style: ViewStyle; highlight: Animated.Value }) {
  return (
    <View style={[styles.shape, style]}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.highlight, { opacity: highlight }]} />
    </View>
  );
}

// Stands in for a list whose data has not arrived: four rows of a picture and two lines.
export function ChatSkeleton() {
  const [highlight] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const shimmer = Animated.loop(
      Animated.sequence(
        [1, 0].map((toValue) =>
          Animated.timing(highlight, {
            toValue,
            duration: SHIMMER_MS,
            // react-native-web has no native driver
            useNativeDriver: Platform.OS !== "web",
          }),
        ),
      ),
    );
    shimmer.start();
    return () => shimmer.stop();
  }, [highlight]);

  return (
    <View style={styles.column} testID="chat-skeleton">
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <Shape style={styles.circle} highlight={highlight} />
          <View style={styles.bars}>
            <Shape style={styles.long} highlight={highlight} />
            <Shape style={styles.short} highlight={highlight} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 10 },
  row: { flexDirection: "row", alignItems: "center", marginBottom: 16 },
  shape: { overflow: "hidden", backgroundColor: theme.palette.background.paper },
  highlight: { backgroundColor: theme.palette.background.default },
  circle: { width: 60, height: 60, borderRadius: 30 },
  bars: { marginStart: 10, gap: 8 },
  long: { width: 160, height: 20, borderRadius: 4 },
  short: { width: 80, height: 20, borderRadius: 4 },
});
