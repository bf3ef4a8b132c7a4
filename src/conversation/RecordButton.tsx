/*
 * Draws a microphone in a touch area at least 30 wide and passes presses to onPress; it starts no
 * recording and keeps no state of its own.
 */
import { StyleSheet } from "react-native";

import { MicIcon } from "@/ui/icons";
import { theme } from "@/ui/theme";
import { TouchArea } from "@/ui/TouchArea";

export function RecordButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchArea
      accessibilityRole="button"
      accessibilityLabel="تسجيل صوتي"
      onPress={onPress}
      style={styles.slot}
    >
      <MicIcon fill={theme.palette.text.secondary} />
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  slot: { height: 30, minWidth: 30, alignItems: "center", justifyContent: "center" },
});
