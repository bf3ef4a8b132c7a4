/*
 * Draws the search field for two uses: by default a field that ignores touches and focus, and with
 * editable set a live one. The text sits in the bar's own state. Each change is stored there first
 * and then passed to onChangeText, so an owner hears the text but cannot set it. Through the ref
 * an owner can give the field focus and nothing else.
 */
import { type Ref, useImperativeHandle, useRef, useState } from "react";
import { Pressable, StyleSheet, TextInput, View } from "react-native";

import { SearchIcon } from "@/ui/icons";
import { mirroredTextAlign } from "@/ui/textAlign";
import { theme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";
import { useFocusRing } from "@/ui/useFocusRing";

export interface SearchBarHandle {
  focus(): void;
}

export interface SearchBarProps {
  editable?: boolean;
  cancelable?: boolean;
  /**
   * Set by the owner and not read from the field, so real focus does not change it. It moves the
   * text from the centre to the side, and together with cancelable it draws the cancel button.
   */
  isFocused?: boolean;
  onChangeText?: (text: string) => void;
  onCancel?: () => void;
  ref?: Ref<SearchBarHandle>;
}

export const SEARCH_PLACEHOLDER = "بحث عن المستخدمين و الدردشات";

export function SearchBar({
  editable = false,
  cancelable = false,
  isFocused = false,
  onChangeText,
  onCancel,
  ref,
}: SearchBarProps) {
  const input = useRef<TextInput>(null);
  const [text, setText] = useState("");
  // The handle is built once and reads input.current at the time of the call, so the empty
  // dependency list cannot leave it with an old field. Without a mounted field the call does
  // nothing.
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);
  const ring = useFocusRing();

  return (
    <View style={styles.row}>
      {isFocused && cancelable ? (
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
          <Typography color="link">الغاء</Typography>
        </Pressable>
      ) : null}
      {/* a bar that cannot be edited lets touches through to whatever holds it */}
      <View style={[styles.field, ring.frameStyle]} pointerEvents={editable ? "auto" : "none"}>
        <TextInput
          {...ring.fieldProps}
          ref={input}
          editable={editable}
          // the bar that only opens the page is one Tab stop with what holds it
          focusable={editable}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={theme.palette.text.secondary}
          keyboardAppearance="dark"
          value={text}
          onChangeText={(changed) => {
            // The field is controlled by this state: without the update, typed text would fall
            // back to the old value.
            setText(changed);
            onChangeText?.(changed);
          }}
          style={[
            styles.input,
            ring.fieldStyle,
            { textAlign: isFocused ? mirroredTextAlign("left") : "center" },
          ]}
        />
        <View style={styles.icon} pointerEvents="none">
          <SearchIcon fill={theme.palette.text.secondary} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 36, flexDirection: "row", alignItems: "center" },
  cancel: { marginEnd: 10 },
  field: {
    flex: 1,
    height: 36,
    borderRadius: 10,
    justifyContent: "center",
    backgroundColor: theme.palette.background.default,
  },
  input: {
    height: 36,
    paddingStart: 34,
    paddingEnd: 10,
    color: theme.palette.text.primary,
    fontSize: 16,
  },
  icon: { position: "absolute", start: 10, top: 0, bottom: 0, justifyContent: "center" },
});
