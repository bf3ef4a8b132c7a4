/*
 * Turns a flat set of short layout props into a React Native style object. Each prop is copied to
 * one style key with no defaults or arithmetic. A prop left out still yields its key, with the
 * value undefined, so spreading the result over another style would overwrite that style's value.
 */
import type { ColorValue, DimensionValue, ViewStyle } from "react-native";

export interface BoxLayout {
  height?: DimensionValue;
  width?: DimensionValue;
  minWidth?: DimensionValue;
  bgcolor?: ColorValue;
  m?: DimensionValue;
  mt?: DimensionValue;
  mb?: DimensionValue;
  /**
   * Ends up as marginStart, so under a right-to-left layout it is the gap on the right.
   */
  ml?: DimensionValue;
  mr?: DimensionValue;
  p?: DimensionValue;
  ph?: DimensionValue;
  pv?: DimensionValue;
  flex?: number;
  flexDirection?: ViewStyle["flexDirection"];
  justifyContent?: ViewStyle["justifyContent"];
  alignItems?: ViewStyle["alignItems"];
  borderRadius?: number;
  position?: ViewStyle["position"];
  top?: DimensionValue;
  left?: DimensionValue;
  bottom?: DimensionValue;
  right?: DimensionValue;
  overflow?: ViewStyle["overflow"];
  opacity?: number;
  pointerEvents?: ViewStyle["pointerEvents"];
}

// Left and right are the logical start and end sides, which phones mirror under the
// right-to-left layout by themselves and the web only when they are named so.
export function boxStyle(layout: BoxLayout): ViewStyle {
  // The narrower key wins whatever the order: m 8 with mt 2 gives a top margin of 2 and 8 on the
  // other three sides.
  return {
    height: layout.height,
    width: layout.width,
    minWidth: layout.minWidth,
    backgroundColor: layout.bgcolor,
    margin: layout.m,
    marginTop: layout.mt,
    marginBottom: layout.mb,
    marginStart: layout.ml,
    marginEnd: layout.mr,
    padding: layout.p,
    paddingHorizontal: layout.ph,
    paddingVertical: layout.pv,
    flex: layout.flex,
    flexDirection: layout.flexDirection,
    justifyContent: layout.justifyContent,
    alignItems: layout.alignItems,
    borderRadius: layout.borderRadius,
    position: layout.position,
    top: layout.top,
    start: layout.left,
    bottom: layout.bottom,
    end: layout.right,
    overflow: layout.overflow,
    opacity: layout.opacity,
    pointerEvents: layout.pointerEvents,
  };
}
