import { StyleSheet, View } from "react-native";

import { Typography } from "@/ui/Typography";

// The partner's name over their label, or over the connection's state while it is down.
export function ChatTitle({ name, subtitle }: { name: string; subtitle: string }) {
  return (
    <View style={styles.column}>
      <Typography textAlign="center" numberOfLines={1}>
        {name}
      </Typography>
      <Typography variant="subtitle" textAlign="center" numberOfLines={1}>
        {subtitle}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: "center", maxWidth: 220 },
});
