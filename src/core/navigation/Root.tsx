/*
 * Fills the screen with an empty view in the theme's default background colour.
 */
import { StyleSheet, View } from "react-native";

import { theme } from "../../ui/theme";

export function Root() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.palette.background.default },
});
