/*
 * Draws placeholder rows that shimmer together, because one highlight is made in the parent and
 * handed to every shape.
 */
import { StyleSheet, View } from "react-native";

import { ShimmerShape, useShimmer } from "@/ui/Shimmer";

/**
 * The numbers serve only as React keys; a longer list gives more rows.
 */
const ROWS = [0, 1, 2, 3];

// Stands in for a list whose data has not arrived: four rows of a picture and two lines.
export function ChatSkeleton() {
  const highlight = useShimmer();
  return (
    <View style={styles.column} testID="chat-skeleton">
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <ShimmerShape style={styles.circle} highlight={highlight} />
          <View style={styles.bars}>
            <ShimmerShape style={styles.long} highlight={highlight} />
            <ShimmerShape style={styles.short} highlight={highlight} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The bars with their gap make 20 + 8 + 20 = 48, less than the circle's 60, so the circle sets the
 * height of a row.
 */
const styles = StyleSheet.create({
  column: { padding: 10 },
  row: { flexDirection: "row", alignItems: "center", marginBottom: 16 },
  circle: { width: 60, height: 60, borderRadius: 30 },
  bars: { marginStart: 10, gap: 8 },
  long: { width: 160, height: 20, borderRadius: 4 },
  short: { width: 80, height: 20, borderRadius: 4 },
});
