import Svg, { type NumberProp, Path, type PathProps } from "react-native-svg";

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

interface IconDrawing {
  box: readonly [number, number];
  // without one, the icon takes the size that the caller's layout gives it
  size?: readonly [number, number];
  // what outlines without a colour of their own are painted in when the caller names none
  defaultFill: "none" | "black";
  shapes: readonly IconShape[];
}

export function createIcon({ box, size, defaultFill, shapes }: IconDrawing) {
  return function Icon({ width = size?.[0], height = size?.[1], fill = defaultFill }: IconProps) {
    return (
      <Svg width={width} height={height} viewBox={`0 0 ${box[0]} ${box[1]}`} fill={fill}>
        {shapes.map((shape, index) => (
          <Path key={index} {...shape} />
        ))}
      </Svg>
    );
  };
}

export function stroked(d: string, stroke: string): IconShape {
  return { d, stroke, strokeWidth: 1.5, strokeLinecap: "round", strokeLinejoin: "round" };
}
