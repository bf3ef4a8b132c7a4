/*
 * Shows one of two headers, chosen by the connection status alone. Both carry the header role, so
 * screen readers find a heading in either state.
 */
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { type ConnectionStatus, connectionStatusText } from "@/messaging/connectionStatus";
import { theme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

// A screen's header title while connected; the state of the connection otherwise.
export function ConnectionTitle({ status, title }: { status: ConnectionStatus; title: string }) {
  // The value "connect" means connected; any other status falls through to the spinner and its
  // text, and the title is then not shown.
  if (status === "connect") {
    return (
      <View accessibilityRole="header">
        <Typography>{title}</Typography>
      </View>
    );
  }
  return (
    <View accessibilityRole="header" style={styles.row}>
      <ActivityIndicator color={theme.palette.text.primary} />
      <Typography ml={10}>{connectionStatusText(status)}</Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
});
