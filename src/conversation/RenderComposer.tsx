import { useState } from "react";
import {
  type NativeSyntheticEvent,
  StyleSheet,
  TextInput,
  type TextInputKeyPressEventData,
  View,
} from "react-native";

import { enterSends } from "@/platform/keyboardKind";
import { mirroredTextAlign } from "@/ui/textAlign";
import { useFocusRing } from "@/ui/useFocusRing";
import { theme } from "@/ui/theme";

const MIN_HEIGHT = 32;
const MAX_HEIGHT = 200;

type KeyEvent = NativeSyntheticEvent<
  TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean }
>;

// The multi-line field; it grows with its lines up to MAX_HEIGHT and scrolls beyond, and
// is one line again once emptied. With a physical keyboard Enter sends and Shift+Enter
// starts a new line.
export function RenderComposer({
  text,
  onInputTextChanged,
  onSubmit,
}: {
  text: string;
  onInputTextChanged: (text: string) => void;
  onSubmit: () => void;
}) {
  const [grown, setHeight] = useState(MIN_HEIGHT);
  // a field's content only ever measures taller than the field, never shorter
  const height = text === "" ? MIN_HEIGHT : grown;
  const ring = useFocusRing();
  const onKeyPress = (event: KeyEvent) => {
    const { key, shiftKey, isComposing } = event.nativeEvent;
    if (key !== "Enter" || shiftKey || isComposing || !enterSends()) return;
    event.preventDefault();
    onSubmit();
  };
  return (
    <View style={[styles.frame, ring.frameStyle]}>
      <TextInput
        {...ring.fieldProps}
        onKeyPress={onKeyPress}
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
        style={[styles.input, ring.fieldStyle, { height }]}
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
