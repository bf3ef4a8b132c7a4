import { useEffect, useState } from "react";
import { Animated, Platform, StyleSheet, View, type ViewStyle } from "react-native";

import { theme } from "./theme";

const SHIMMER_MS = 800;

// The highlight's opacity, back and forth for as long as the placeholder is shown; one
// value drives all the shapes of a placeholder together.
export function useShimmer(): Animated.Value {
  const [highlight] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const shimmer = Animated.loop(
      Animated.sequence(
        [1, 0].map((toValue) =>
          Animated.timing(highlight, {
            toValue,
            duration: SHIMMER_MS,
            // react-native-web has no native driver
            useNativeDriver: Platform.OS !== "web",
          }),
        ),
      ),
    );
    shimmer.start();
    return () => shimmer.stop();
  }, [highlight]);

  return highlight;
}

// A shape in the base colour under a layer of the highlight colour that fades in and out.
export function ShimmerShape({
  style,
  highlight,
}: {
  style: ViewStyle;
  highlight: Animated.Value;
}) {
  return (
    <View style={[styles.shape, style]}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.highlight, { opacity: highlight }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  shape: { overflow: "hidden", backgroundColor: theme.palette.background.paper },
  highlight: { backgroundColor: theme.palette.background.default },
});
