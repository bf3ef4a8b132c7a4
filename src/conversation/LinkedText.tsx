import { useMemo } from "react";
import { type StyleProp, Text, type TextStyle } from "react-native";

import { openUrl } from "@/platform/openUrl";
import { textColor } from "@/ui/keptStyle";
import { textParts } from "./links";

// A text whose web addresses are coloured and open when pressed; a long press anywhere
// still belongs to the balloon.
export function LinkedText({
  text,
  style,
  linkColor,
  onLongPress,
}: {
  text: string;
  style: StyleProp<TextStyle>;
  linkColor: string;
  onLongPress: () => void;
}) {
  const parts = useMemo(() => textParts(text), [text]);
  return (
    <Text allowFontScaling={false} style={style}>
      {parts.map((part, index) =>
        part.url === undefined ? (
          part.text
        ) : (
          <Text
            key={index}
            style={textColor(linkColor)}
            onPress={() => void openUrl(part.url!).catch(() => undefined)}
            onLongPress={onLongPress}
          >
            {part.text}
          </Text>
        ),
      )}
    </Text>
  );
}
