import { StyleSheet, View } from "react-native";

import { Typography } from "./Typography";

// What a list says when it has nothing to show, and, where it helps, what to do.
export function EmptyState({ title, hint }: { title: string; hint?: string }) {
  return (
    <View style={styles.box}>
      <Typography textAlign="center">{title}</Typography>
      {hint ? (
        <Typography variant="subtitle2" textAlign="center" mt={6}>
          {hint}
        </Typography>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 40, paddingHorizontal: 20, alignItems: "center" },
});
