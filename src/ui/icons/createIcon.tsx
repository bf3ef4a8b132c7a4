/*
 * Builds icon components from plain drawing data: each call returns a component that fits the box
 * to the size asked for and paints the shapes in list order.
 */
import Svg, { Path } from "react-native-svg";

import type { IconDrawing, IconProps } from "./iconDrawing";

export type { IconProps } from "./iconDrawing";
export { stroked } from "./iconDrawing";

export function createIcon({ box, size, defaultFill, shapes }: IconDrawing) {
  // An explicit undefined takes the default too; a drawing without a size leaves both measures
  // undefined.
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
