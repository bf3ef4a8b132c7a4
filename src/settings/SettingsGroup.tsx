import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

// Rows 1 apart, so that the screen's background draws a thin line between them.
export function SettingsGroup({ children }: { children: ReactNode }) {
  return <View style={styles.group}>{children}</View>;
}

const styles = StyleSheet.create({
  group: { borderRadius: 10, overflow: "hidden", gap: 1, marginHorizontal: 10 },
});
