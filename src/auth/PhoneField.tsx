/*
 * Draws the phone number entry as one strip: a flag, a separator and an input whose text the
 * caller holds. What useFocusRing returns is split between the input and the strip around it, so
 * the two have to be styled together.
 */
import { StyleSheet, TextInput, View } from "react-native";

import { IraqFlag } from "@/ui/icons";
import { theme } from "@/ui/theme";
import { useFocusRing } from "@/ui/useFocusRing";

export interface PhoneFieldProps {
  value: string;
  autoFocus?: boolean;
  onChangeText: (text: string) => void;
  // Enter (the keypad's done key) in the field
  onSubmit: () => void;
}

// Reversed row order, so that under the right-to-left layout the flag stands at the left.
export function PhoneField({ value, autoFocus, onChangeText, onSubmit }: PhoneFieldProps) {
  // Its field props are spread first on the input, so a prop of the same name written after them
  // would replace the ring's own.
  const ring = useFocusRing();
  return (
    <View style={[styles.strip, ring.frameStyle]}>
      <View style={styles.flag}>
        <IraqFlag width={50} height={50} fill="#000" />
      </View>
      <View style={styles.separator} />
      <TextInput
        {...ring.fieldProps}
        style={[styles.input, ring.fieldStyle]}
        value={value}
        autoFocus={autoFocus}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        keyboardType="phone-pad"
        keyboardAppearance="dark"
        accessibilityLabel="رقم الهاتف"
      />
    </View>
  );
}

/**
 * The flag is drawn 50 by 50 and cut by a 30 by 30 box whose radius, 15, is half its side, which
 * leaves a circle.
 */
const styles = StyleSheet.create({
  strip: {
    height: 50,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: theme.palette.divider,
    flexDirection: "row-reverse",
    alignItems: "center",
    paddingHorizontal: 10,
  },
  flag: {
    width: 30,
    height: 30,
    borderRadius: 15,
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
  },
  separator: {
    alignSelf: "stretch",
    width: 10,
    marginStart: 10,
    borderStartWidth: 1,
    borderStartColor: theme.palette.divider,
  },
  input: {
    flex: 1,
    height: "100%",
    fontSize: 18,
    color: theme.palette.text.primary,
  },
});
