import { useEffect, useState } from "react";
import { Animated, Easing } from "react-native";

import {
  type AnimatedWaveProps,
  circleStyle,
  FIRST_OPACITY,
  FIRST_SCALE,
  LAYERS,
  layerDuration,
  OPACITY_STAGGER_MS,
  SCALE_STAGGER_MS,
} from "./waveTiming";
import { waveLayer, WaveFrame } from "./WaveFrame";

function timing(value: Animated.Value, toValue: number, duration: number, delay: number) {
  return Animated.timing(value, {
    toValue,
    duration,
    delay,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver: true,
  });
}

// Six circles pulse out from behind the centre picture, one after another, for as long
// as the element is shown. The web draws them with CSS (AnimatedWave.web.tsx).
export function AnimatedWave({
  sizeOvan = 150,
  colorOvan = "rgba(33,151,56,0.34)",
  zoom = 2,
  icon,
  style,
}: AnimatedWaveProps) {
  const [scales] = useState(() => LAYERS.map(() => new Animated.Value(FIRST_SCALE)));
  const [opacities] = useState(() => LAYERS.map(() => new Animated.Value(FIRST_OPACITY)));

  useEffect(() => {
    // Each repetition puts the values back to the first ones.
    const cycle = Animated.loop(
      Animated.parallel([
        ...LAYERS.map((i) => timing(scales[i], zoom, layerDuration(i), i * SCALE_STAGGER_MS)),
        ...LAYERS.map((i) => timing(opacities[i], 0, layerDuration(i), i * OPACITY_STAGGER_MS)),
      ]),
    );
    cycle.start();
    return () => cycle.stop();
  }, [scales, opacities, zoom]);

  const circle = circleStyle(sizeOvan, colorOvan);
  return (
    <WaveFrame circle={circle} icon={icon} style={style}>
      {LAYERS.map((i) => (
        <Animated.View
          key={i}
          style={[waveLayer, circle, { opacity: opacities[i], transform: [{ scale: scales[i] }] }]}
        />
      ))}
    </WaveFrame>
  );
}
