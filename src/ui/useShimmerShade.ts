import { useEffect, useMemo, useState } from "react";
import { Animated } from "react-native";

import { theme } from "./theme";

const SHIMMER_MS = 800;

// The animated fill of placeholder shapes, back and forth from background paper to
// background default for as long as the shapes are shown.
export function useShimmerShade() {
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const shimmer = Animated.loop(
      Animated.sequence(
        [1, 0].map((toValue) =>
          Animated.timing(phase, { toValue, duration: SHIMMER_MS, useNativeDriver: false }),
        ),
      ),
    );
    shimmer.start();
    return () => shimmer.stop();
  }, [phase]);

  return useMemo(
    () => ({
      backgroundColor: phase.interpolate({
        inputRange: [0, 1],
        outputRange: [theme.palette.background.paper, theme.palette.background.default],
      }),
    }),
    [phase],
  );
}
