import { StyleSheet, View } from "react-native";

import { theme } from "./theme";

// Takes an equal share of its row, so two of them around a text make a rule-text-rule row.
export function Divider() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { flex: 1, height: 1, borderTopWidth: 1, borderTopColor: theme.palette.divider },
});
