import { StyleSheet, type TextStyle } from "react-native";

// A style made from a value at draw time, kept one per value: react-native-web works out a
// style written in place on every draw of every element, and one made by StyleSheet once.
// Meant for values of few kinds (a colour of the palette, a length of the window).
export function keptStyle<K extends keyof TextStyle>(
  property: K,
): (value: NonNullable<TextStyle[K]>) => TextStyle {
  const kept = new Map<TextStyle[K], TextStyle>();
  return (value) => {
    let style = kept.get(value);
    if (style === undefined) {
      style = StyleSheet.create({ style: { [property]: value } as TextStyle }).style;
      kept.set(value, style);
    }
    return style;
  };
}

export const textColor = keptStyle("color");
export const backgroundColor = keptStyle("backgroundColor");
export const maxWidth = keptStyle("maxWidth");
