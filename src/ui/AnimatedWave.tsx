/*
 * Gives every circle its own scale and opacity value and runs them all in one looped parallel
 * animation. An effect starts the loop and stops it on unmount or when zoom changes. The layer
 * index ties a circle to its pair of values, its delays and its duration.
 */
import { type ReactNode, useEffect, useState } from "react";
import {
  Animated,
  Easing,
  type ImageSourcePropType,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";

const LAYERS = [0, 1, 2, 3, 4, 5];
/**
 * Growth and fade are staggered apart: layer 5 starts to grow at 5 × 600 = 3000 ms but to fade
 * only at 5 × 800 = 4000 ms, so later circles keep their 0.7 opacity for longer.
 */
const SCALE_STAGGER_MS = 600;
const OPACITY_STAGGER_MS = 800;

export interface AnimatedWaveProps {
  sizeOvan?: number;
  colorOvan?: string;
  zoom?: number;
  source?: ImageSourcePropType;
  icon?: ReactNode;
  style?: ViewStyle;
}

// Each animation goes to the platform's driver whole; react-native-web has none.
function timing(value: Animated.Value, toValue: number, duration: number, delay: number) {
  return Animated.timing(value, {
    toValue,
    duration,
    delay,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver: Platform.OS !== "web",
  });
}

// Six circles pulse out from behind the centre picture, one after another, for as long
// as the element is shown.
export function AnimatedWave({
  sizeOvan = 150,
  colorOvan = "rgba(33,151,56,0.34)",
  zoom = 2,
  source,
  icon,
  style,
}: AnimatedWaveProps) {
  // Created once in state, so a redraw keeps the values the running loop is driving.
  const [scales] = useState(() => LAYERS.map(() => new Animated.Value(0.3)));
  const [opacities] = useState(() => LAYERS.map(() => new Animated.Value(0.7)));

  useEffect(() => {
    // A repetition ends with its slowest part, the fade of layer 5: 4000 + 1500 = 5500 ms.
    const duration = (layer: number) => (layer === 0 ? 1000 : 1500);
    // Each repetition puts the values back to 0.3 and 0.7 first.
    const cycle = Animated.loop(
      Animated.parallel([
        ...LAYERS.map((i) => timing(scales[i], zoom, duration(i), i * SCALE_STAGGER_MS)),
        ...LAYERS.map((i) => timing(opacities[i], 0, duration(i), i * OPACITY_STAGGER_MS)),
      ]),
    );
    cycle.start();
    return () => cycle.stop();
  }, [scales, opacities, zoom]);

  // The fixed radius of 200 makes a full circle for sizes up to 400.
  const circle = {
    width: sizeOvan,
    height: sizeOvan,
    borderRadius: 200,
    backgroundColor: colorOvan,
  };
  // The layers come first and so are painted behind the centre; a source takes precedence over an
  // icon.
  return (
    <View style={[styles.container, style]}>
      {LAYERS.map((i) => (
        <Animated.View
          key={i}
          style={[
            styles.layer,
            circle,
            { opacity: opacities[i], transform: [{ scale: scales[i] }] },
          ]}
        />
      ))}
      {source ? (
        <Animated.Image source={source} style={{ width: sizeOvan, height: sizeOvan }} />
      ) : (
        <View style={[circle, styles.centre]}>{icon}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: "center", justifyContent: "center" },
  layer: { position: "absolute" },
  centre: { alignItems: "center", justifyContent: "center" },
});
