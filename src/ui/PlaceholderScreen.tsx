/*
 * Centres the given name vertically and horizontally on the default background, in the smaller
 * subtitle style, and holds no state or behaviour of its own.
 */
import { StyleSheet, View } from "react-native";

import { theme } from "./theme";
import { Typography } from "./Typography";

// Stands in a route until its screen is built.
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.screen}>
      <Typography variant="subtitle2" textAlign="center">
        {name}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: "center",
    backgroundColor: theme.palette.background.default,
  },
});
