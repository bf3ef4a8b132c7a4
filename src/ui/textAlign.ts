import { Platform, type TextStyle } from "react-native";

type Align = NonNullable<TextStyle["textAlign"]>;

// Phones mirror "left" and "right" under the forced right-to-left layout; react-native-web
// keeps them physical, so there they become the logical "start" and "end".
export function mirroredTextAlign(align: Align): Align {
  if (Platform.OS !== "web") return align;
  if (align === "left") return "start" as Align;
  if (align === "right") return "end" as Align;
  return align;
}
