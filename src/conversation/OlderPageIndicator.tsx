/*
 * Draws a centred pill with a spinner and a line of text. It takes no props and keeps no state, so
 * whoever mounts it decides when it appears and goes. The pill has the progressbar role but no
 * value, as the amount loaded is not known here.
 */
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { theme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

// Above the oldest message while the next older page is on its way.
export function OlderPageIndicator() {
  return (
    <View style={styles.line}>
      <View style={styles.pill} accessibilityLabel="جاري التحميل" accessibilityRole="progressbar">
        <ActivityIndicator color={theme.palette.text.primary} />
        <Typography variant="subtitle1">جاري تحميل الرسائل الاقدم</Typography>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignItems: "center", paddingVertical: 8 },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: theme.palette.background.paper,
  },
});
