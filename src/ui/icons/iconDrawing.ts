import type { NumberProp, PathProps } from "react-native-svg";

export interface IconProps {
  width?: NumberProp;
  height?: NumberProp;
  fill?: string;
}

export type IconShape = Pick<
  PathProps,
  | "d"
  | "fill"
  | "fillRule"
  | "clipRule"
  | "stroke"
  | "strokeWidth"
  | "strokeLinecap"
  | "strokeLinejoin"
  | "transform"
>;

export interface IconDrawing {
  box: readonly [number, number];
  // without one, the icon takes the size that the caller's layout gives it
  size?: readonly [number, number];
  // what outlines without a colour of their own are painted in when the caller names none
  defaultFill: "none" | "black";
  shapes: readonly IconShape[];
}

export function stroked(d: string, stroke: string): IconShape {
  return { d, stroke, strokeWidth: 1.5, strokeLinecap: "round", strokeLinejoin: "round" };
}
