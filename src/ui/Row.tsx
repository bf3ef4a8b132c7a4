/*
 * A Box fixed to a horizontal line with vertically centred children.
 */
import type { ReactNode } from "react";

import { Box } from "./Box";
import type { BoxLayout } from "./boxStyle";

export interface RowProps extends Pick<
  BoxLayout,
  | "justifyContent"
  | "mt"
  | "mb"
  | "ml"
  | "mr"
  | "p"
  | "ph"
  | "pv"
  | "width"
  | "height"
  | "flex"
  | "bgcolor"
  | "borderRadius"
> {
  children?: ReactNode;
}

/**
 * The fixed props follow the spread, so they win over same-named ones passed in.
 */
export function Row(props: RowProps) {
  return <Box {...props} flexDirection="row" alignItems="center" />;
}
