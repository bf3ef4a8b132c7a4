import type { ReactNode } from "react";
import { Platform, StyleSheet, View, type ViewProps } from "react-native";

import { theme } from "./theme";

// The widest the app is drawn: a phone's width, centred on wider windows.
export const FRAME_MAX_WIDTH = 480;

// react-native-web resolves start and end (margins, padding, insets, text alignment) by the
// writing direction of the nearest element that names one, not by the page's dir, and its
// I18nManager is a stub; without this every logical side falls back to left-to-right.
// Phones take the direction from the forced right-to-left layout of the app config.
const rightToLeft = Platform.OS === "web" ? ({ dir: "rtl", lang: "ar" } as ViewProps) : {};

// Modals are drawn outside the app's frame, so each sheet and viewer sets one of its own.
export function AppFrame({
  children,
  testID = "app-column",
}: {
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View {...rightToLeft} style={styles.page}>
      <View style={styles.column} testID={testID}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: "center",
    backgroundColor: theme.palette.background.default,
  },
  column: { flex: 1, width: "100%", maxWidth: FRAME_MAX_WIDTH },
});
