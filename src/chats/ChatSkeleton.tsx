import { useEffect, useMemo, useState } from "react";
import { Animated, StyleSheet, View } from "react-native";

import { theme } from "@/ui/theme";

const ROWS = [0, 1, 2, 3];
const SHIMMER_MS = 800;

// Stands in for a list whose data has not arrived: four rows of a picture and two lines.
export function ChatSkeleton() {
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // back and forth between the base and the highlight
    const shimmer = Animated.loop(
      Animated.sequence(
        [1, 0].map((toValue) =>
          Animated.timing(phase, { toValue, duration: SHIMMER_MS, useNativeDriver: false }),
        ),
      ),
    );
    shimmer.start();
    return () => shimmer.stop();
  }, [phase]);

  const shade = useMemo(
    () => ({
      backgroundColor: phase.interpolate({
        inputRange: [0, 1],
        outputRange: [theme.palette.background.paper, theme.palette.background.default],
      }),
    }),
    [phase],
  );

  return (
    <View style={styles.column} accessibilityLabel="جاري التحميل" testID="chat-skeleton">
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <Animated.View style={[styles.circle, shade]} />
          <View style={styles.bars}>
            <Animated.View style={[styles.long, shade]} />
            <Animated.View style={[styles.short, shade]} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 10 },
  row: { flexDirection: "row", alignItems: "center", marginBottom: 16 },
  circle: { width: 60, height: 60, borderRadius: 30 },
  bars: { marginStart: 10, gap: 8 },
  long: { width: 160, height: 20, borderRadius: 4 },
  short: { width: 80, height: 20, borderRadius: 4 },
});
