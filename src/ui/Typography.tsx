/*
 * Renders text inside a block that carries the margins and padding, while typographyTextStyle
 * turns the variant and colour names into the font style. The alignment goes through
 * mirroredTextAlign before it reaches the text.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, type TextStyle, View } from "react-native";

import { mirroredTextAlign } from "./textAlign";
import { typographyTextStyle } from "./typographyStyles";

export interface TypographyProps {
  children?: ReactNode;
  variant?: string;
  color?: string;
  mt?: number;
  mb?: number;
  ml?: number;
  mr?: number;
  p?: number;
  /**
   * Lets the block take the free space along its parent's main axis, which is width only when the
   * parent is a row, as in Button.
   */
  fillWidth?: boolean;
  textAlign?: NonNullable<TextStyle["textAlign"]>;
  /**
   * Text beyond this many lines is cut with an ellipsis at its end; left out, it wraps freely.
   */
  numberOfLines?: number;
}

export function Typography({
  children,
  variant,
  color,
  mt,
  mb,
  ml,
  mr,
  p,
  fillWidth,
  textAlign = "left",
  numberOfLines,
}: TypographyProps) {
  return (
    <View
      style={[
        styles.block,
        { marginTop: mt, marginBottom: mb, marginStart: ml, marginEnd: mr, padding: p },
        fillWidth && styles.fill,
      ]}
    >
      <Text
        style={[
          styles.text,
          typographyTextStyle(variant, color),
          { textAlign: mirroredTextAlign(textAlign) },
        ]}
        numberOfLines={numberOfLines}
        ellipsizeMode="tail"
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexDirection: "row" },
  fill: { flex: 1 },
  // grows to the block's width so that the alignment has room, and wraps inside it
  text: { flexGrow: 1, flexShrink: 1 },
});
