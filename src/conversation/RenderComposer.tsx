import { useState } from "react";
import { StyleSheet, TextInput, View } from "react-native";

import { mirroredTextAlign } from "@/ui/textAlign";
import { theme } from "@/ui/theme";

const MIN_HEIGHT = 32;
const MAX_HEIGHT = 200;

// The multi-line field; it grows with its lines up to MAX_HEIGHT and scrolls beyond.
export function RenderComposer({
  text,
  onInputTextChanged,
}: {
  text: string;
  onInputTextChanged: (text: string) => void;
}) {
  const [height, setHeight] = useState(MIN_HEIGHT);
  return (
    <View style={styles.frame}>
      <TextInput
        accessibilityLabel="الرسالة"
        multiline
        value={text}
        onChangeText={onInputTextChanged}
        onContentSizeChange={(event) =>
          setHeight(
            Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, event.nativeEvent.contentSize.height)),
          )
        }
        keyboardAppearance="dark"
        style={[styles.input, { height }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    minHeight: MIN_HEIGHT,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: theme.palette.divider,
    backgroundColor: theme.palette.background.default,
    justifyContent: "center",
  },
  input: {
    color: theme.palette.text.primary,
    fontSize: 16,
    // Arabic text starts at the right edge, as every text of the app does
    textAlign: mirroredTextAlign("left"),
    paddingVertical: 6,
    paddingHorizontal: 12,
    maxHeight: MAX_HEIGHT,
  },
});
