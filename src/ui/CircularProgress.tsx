/*
 * Draws a progress ring as stacked shapes: a full disc in the blank colour, a sector for the
 * percentage, then a smaller disc that covers the middle. Children are centred over it.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import Svg, { Circle, Path } from "react-native-svg";

import { generateArc } from "./generateArc";

export interface CircularProgressProps {
  percentage?: number;
  size?: number;
  blankColor?: string;
  donutColor?: string;
  /**
   * Radius of the covering disc, not the ring's thickness: with size 100 and 35 the ring is 50 -
   * 35 = 15 wide, and a larger value makes it thinner.
   */
  progressWidth?: number;
  fillColor?: string;
  children?: ReactNode;
}

export function CircularProgress({
  percentage = 40,
  size = 100,
  blankColor = "#eaeaea",
  donutColor = "#43cdcf",
  progressWidth = 35,
  fillColor = "white",
  children,
}: CircularProgressProps) {
  const c = size / 2;
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle cx={c} cy={c} r={c} fill={blankColor} />
        <Path d={`M${c} ${c} L${c} 0 ${generateArc(percentage, c)} Z`} fill={donutColor} />
        <Circle cx={c} cy={c} r={progressWidth} fill={fillColor} />
      </Svg>
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: "absolute",
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: "center",
    justifyContent: "center",
  },
});
