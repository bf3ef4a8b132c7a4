import { Pressable, StyleSheet } from "react-native";

import { MicIcon } from "@/ui/icons";
import { theme } from "@/ui/theme";

export function RecordButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="تسجيل صوتي"
      onPress={onPress}
      style={styles.slot}
    >
      <MicIcon fill={theme.palette.text.secondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { height: 30, minWidth: 30, alignItems: "center", justifyContent: "center" },
});
