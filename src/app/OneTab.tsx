/*
 * Subscribes to the tab holder and picks one of three outcomes: the app, nothing, or a notice with
 * a button that takes the tab over.
 */
import { type ReactNode, useLayoutEffect, useSyncExternalStore } from "react";
import { StyleSheet, View } from "react-native";

import { firstScreen } from "@/platform/firstScreen";
import { tabLock } from "@/platform/tabLock";
import type { TabHolder } from "./tabHolder";
import { Button } from "@/ui/Button";
import { theme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

// Runs the app in one tab at a time; every other tab says so and can take it over.
export function OneTab({ children, tab }: { children: ReactNode; tab: TabHolder }) {
  const holder = useSyncExternalStore(tab.subscribe, tab.current);
  // "unknown" is not yet elsewhere: it renders null below, so the notice does not flash while the
  // holder is being settled.
  const elsewhere = holder !== "here" && holder !== "unknown";
  // A layout effect runs before the browser paints, so the notice is not first shown beneath the
  // page's drawn screen.
  useLayoutEffect(() => {
    if (elsewhere) firstScreen.drop();
  }, [elsewhere]);
  if (!elsewhere) return holder === "here" ? children : null;
  return (
    <View style={styles.screen}>
      <Typography variant="h6" textAlign="center">
        التطبيق مفتوح في نافذة اخرى
      </Typography>
      <Button label="استخدم هنا" mt={24} onPress={() => tabLock.takeOver()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: "center",
    padding: 24,
    backgroundColor: theme.palette.background.default,
  },
});
