/*
 * Stacks the caller's layers and then the icon's box in a container that centres its content;
 * later siblings paint on top, so the icon stays visible.
 */
import type { ReactNode } from "react";
import { StyleSheet, View, type ViewStyle } from "react-native";

// The wave's circles (its children) behind the centre circle with its icon.
export function WaveFrame({
  circle,
  icon,
  style,
  children,
}: {
  circle: ViewStyle;
  icon?: ReactNode;
  style?: ViewStyle;
  children: ReactNode;
}) {
  return (
    <View style={[styles.container, style]}>
      {children}
      <View style={[circle, styles.centre]}>{icon}</View>
    </View>
  );
}

/**
 * Takes a layer out of the flow, so that several can overlap at the centre without pushing the
 * icon aside.
 */
export const waveLayer = StyleSheet.create({ layer: { position: "absolute" } }).layer;

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: "center", justifyContent: "center" },
  centre: { alignItems: "center", justifyContent: "center" },
});
