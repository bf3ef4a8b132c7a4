/*
 * Draws a six-character code field as separate cells over a single, nearly transparent text input.
 * The parent owns the value: typing and presses on cells only report a new text through
 * `onChangeText`, and the cells are drawn from what comes back. Focus is kept here and decides
 * which cell is outlined and whether a cursor blinks in it.
 */
import { useEffect, useRef, useState } from "react";
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewProps,
} from "react-native";

import { theme } from "@/ui/theme";

/**
 * CodeView also uses this length to hold its button back until the code is complete.
 */
export const CODE_LENGTH = 6;
const CELLS = Array.from({ length: CODE_LENGTH }, (_, index) => index);

// react-native-web takes the direction as the element's dir, not as a style.
const leftToRight =
  Platform.OS === "web" ? ({ dir: "ltr" } as ViewProps) : { style: { direction: "ltr" as const } };

/**
 * Fades out and in over 500 ms each, one blink a second. The value is created once and kept in
 * state, and the loop stops when the cursor leaves its cell.
 */
function Cursor() {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: 500, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false }),
      ]),
    );
    blink.start();
    return () => blink.stop();
  }, [opacity]);
  return <Animated.Text style={[styles.character, { opacity }]}>|</Animated.Text>;
}

export interface CodeCellsProps {
  value: string;
  onChangeText: (text: string) => void;
}

// One hidden input behind six cells. The cells run from left to right whatever the
// layout direction; Android mirrors a plain row even under "ltr".
export function CodeCells({ value, onChangeText }: CodeCellsProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // The next cell to fill: with "12" it is index 2. A full code would give 6, past the last cell,
  // so it stays at 5; without focus, -1 matches no cell.
  const active = focused ? Math.min(value.length, CODE_LENGTH - 1) : -1;

  // Cuts longer text to the code's length before reporting it; a complete code also gives up
  // focus, which puts the keyboard away.
  const change = (text: string) => {
    const code = text.slice(0, CODE_LENGTH);
    onChangeText(code);
    if (code.length === CODE_LENGTH) input.current?.blur();
  };

  // Pressing a filled cell drops its character and all after it: index 2 of "12345" leaves "12",
  // and typing goes on from there. An empty cell only brings the focus back.
  const touch = (index: number) => {
    if (index < value.length) onChangeText(value.slice(0, index));
    input.current?.focus();
  };

  return (
    <View {...leftToRight} style={[leftToRight.style, styles.row]}>
      <TextInput
        ref={input}
        value={value}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={CODE_LENGTH}
        keyboardType="number-pad"
        keyboardAppearance="dark"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === "android" ? "sms-otp" : "one-time-code"}
        caretHidden
        autoFocus
        accessibilityLabel="رمز التحقق"
        style={styles.hiddenInput}
      />
      {CELLS.map((index) => (
        // Drawings of the one input, which alone takes the keyboard and bears the name;
        // else each cell would be an unnamed stop on the way through with the Tab key.
        <Pressable
          key={index}
          onPress={() => touch(index)}
          tabIndex={-1}
          focusable={false}
          aria-hidden
          testID={`code-cell-${index}`}
          style={[styles.cell, index === active && styles.activeCell]}
        >
          {value[index] !== undefined ? (
            <Text style={styles.character}>{value[index]}</Text>
          ) : index === active ? (
            <Cursor />
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The input fills the row but comes first in it, so the cells drawn after it lie on top and take
 * the presses.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: Platform.OS === "android" ? "row-reverse" : "row",
    justifyContent: "space-between",
    marginVertical: 20,
  },
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0.01, color: "transparent" },
  cell: {
    width: 50,
    height: 50,
    borderRadius: 10,
    backgroundColor: theme.palette.background.paper,
    alignItems: "center",
    justifyContent: "center",
  },
  activeCell: { borderWidth: 2, borderColor: theme.palette.secondary.main },
  character: { fontSize: 18, color: theme.palette.text.primary, textAlign: "center" },
});
