import type { ReactNode } from "react";
import type { ViewStyle } from "react-native";

export interface AnimatedWaveProps {
  sizeOvan?: number;
  colorOvan?: string;
  zoom?: number;
  icon?: ReactNode;
  style?: ViewStyle;
}

// Six circles, each growing from 0.3 of the centre's size and fading out, one after another.
export const LAYERS = [0, 1, 2, 3, 4, 5];
export const SCALE_STAGGER_MS = 600;
export const OPACITY_STAGGER_MS = 800;
export const FIRST_SCALE = 0.3;
export const FIRST_OPACITY = 0.7;

export const layerDuration = (layer: number) => (layer === 0 ? 1000 : 1500);

// One round of every layer's growing and fading; the next starts from the first values.
export const WAVE_CYCLE_MS = Math.max(
  ...LAYERS.map((layer) => layer * OPACITY_STAGGER_MS + layerDuration(layer)),
  ...LAYERS.map((layer) => layer * SCALE_STAGGER_MS + layerDuration(layer)),
);

export function circleStyle(size: number, colour: string): ViewStyle {
  return { width: size, height: size, borderRadius: 200, backgroundColor: colour };
}
