/*
 * Draws a centred, rounded pill around a text the caller has already prepared; it does no date
 * handling.
 */
import { StyleSheet, View } from "react-native";

import { theme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

export function DaySeparator({ label }: { label: string }) {
  return (
    <View style={styles.pill}>
      <Typography variant="subtitle1" textAlign="center">
        {label}
      </Typography>
    </View>
  );
}

/**
 * Centring the pill on itself makes it as wide as its text, not the row.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: "center",
    borderRadius: 20,
    backgroundColor: theme.palette.action.focus,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginVertical: 8,
  },
});
