/*
 * A View whose look comes wholly from layout props: all but children and onLayout are gathered and
 * passed to boxStyle.
 */
import type { ReactNode } from "react";
import { type LayoutChangeEvent, View } from "react-native";

import { type BoxLayout, boxStyle } from "./boxStyle";

export interface BoxProps extends BoxLayout {
  children?: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
}

export function Box({ children, onLayout, ...layout }: BoxProps) {
  return (
    <View style={boxStyle(layout)} onLayout={onLayout}>
      {children}
    </View>
  );
}
