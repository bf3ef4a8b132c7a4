import type { SVGProps } from "react";

import type { IconDrawing, IconProps } from "./iconDrawing";

export type { IconProps } from "./iconDrawing";
export { stroked } from "./iconDrawing";

// The same drawing as on phones, as the page's own SVG: the sign-in screen's icons then need
// no drawing library before it shows.
export function createIcon({ box, size, defaultFill, shapes }: IconDrawing) {
  return function Icon({ width = size?.[0], height = size?.[1], fill = defaultFill }: IconProps) {
    return (
      <svg width={width} height={height} viewBox={`0 0 ${box[0]} ${box[1]}`} fill={fill}>
        {shapes.map((shape, index) => (
          // the shapes' transforms are SVG's own text
          <path key={index} {...(shape as SVGProps<SVGPathElement>)} />
        ))}
      </svg>
    );
  };
}
