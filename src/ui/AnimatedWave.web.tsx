import { StyleSheet, View, type ViewStyle } from "react-native";

import { webAnimation } from "./webAnimation";
import {
  type AnimatedWaveProps,
  circleStyle,
  FIRST_OPACITY,
  FIRST_SCALE,
  LAYERS,
  layerDuration,
  OPACITY_STAGGER_MS,
  SCALE_STAGGER_MS,
  WAVE_CYCLE_MS,
} from "./waveTiming";
import { waveLayer, WaveFrame } from "./WaveFrame";

const percent = (ms: number) => `${((ms / WAVE_CYCLE_MS) * 100).toFixed(2)}%`;

// Holds `from` until the layer's turn, moves to `to` over its duration, then holds it.
function steps(name: string, layer: number, stagger: number, from: string, to: string) {
  const start = layer * stagger;
  return {
    "0%": { [name]: from },
    [percent(start)]: { [name]: from },
    [percent(start + layerDuration(layer))]: { [name]: to },
    "100%": { [name]: to },
  };
}

function layerAnimation(layer: number, zoom: number) {
  const scale = steps(
    "transform",
    layer,
    SCALE_STAGGER_MS,
    `scale(${FIRST_SCALE})`,
    `scale(${zoom})`,
  );
  const opacity = steps("opacity", layer, OPACITY_STAGGER_MS, `${FIRST_OPACITY}`, "0");
  const keyframes: Record<string, Record<string, string>> = {};
  for (const [at, values] of [...Object.entries(scale), ...Object.entries(opacity)]) {
    keyframes[at] = { ...keyframes[at], ...values };
  }
  return webAnimation(keyframes, WAVE_CYCLE_MS);
}

// Keyframes take effect only through a style sheet, not inline.
const layerStyles = new Map<number, ViewStyle[]>();
function layersAt(zoom: number): ViewStyle[] {
  let found = layerStyles.get(zoom);
  if (!found) {
    const named = Object.fromEntries(LAYERS.map((i) => [`layer${i}`, layerAnimation(i, zoom)]));
    found = Object.values(StyleSheet.create(named));
    layerStyles.set(zoom, found);
  }
  return found;
}

// Six circles pulse out from behind the centre picture, one after another, for as long
// as the element is shown: the phones' animation as CSS keyframes.
export function AnimatedWave({
  sizeOvan = 150,
  colorOvan = "rgba(33,151,56,0.34)",
  zoom = 2,
  icon,
  style,
}: AnimatedWaveProps) {
  const circle = circleStyle(sizeOvan, colorOvan);
  const layers = layersAt(zoom);
  return (
    <WaveFrame circle={circle} icon={icon} style={style}>
      {LAYERS.map((i) => (
        <View key={i} style={[waveLayer, circle, layers[i]]} />
      ))}
    </WaveFrame>
  );
}
