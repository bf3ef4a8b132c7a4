import { Pressable, type PressableProps, StyleSheet } from "react-native";

import { theme } from "./theme";

type ListRowProps = Omit<PressableProps, "style"> & {
  // shows the press while the finger is down
  pressedHighlight?: boolean;
};

// One row of a list on the paper colour: its content in a line from the start.
export function ListRow({ pressedHighlight = false, ...pressable }: ListRowProps) {
  return (
    <Pressable
      {...pressable}
      style={({ pressed }) => [styles.row, pressedHighlight && pressed && styles.pressed]}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 10,
    backgroundColor: theme.palette.background.paper,
  },
  pressed: { backgroundColor: theme.palette.action.focus },
});
