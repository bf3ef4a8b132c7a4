import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { theme } from "./theme";

// Between list rows: the line starts after the avatar column.
// A list draws it again with every batch of rows it adds, with the same props.
export const RowSeparator = memo(function RowSeparator() {
  return (
    <View style={styles.strip}>
      <View style={styles.line} />
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { backgroundColor: theme.palette.background.paper },
  line: { height: 1, marginStart: 60, backgroundColor: theme.palette.background.default },
});
