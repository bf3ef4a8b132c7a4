import { useNavigation } from "@react-navigation/native";
import { useEffect } from "react";
import { Platform, StyleSheet } from "react-native";

import { subscribeEscape } from "@/platform/escapeKey";
import { TouchArea } from "@/ui/TouchArea";
import { Typography } from "@/ui/Typography";

// Closes the modal page it heads; Esc does the same while the page is in front.
export function HeaderCancelButton() {
  const navigation = useNavigation();
  useEffect(
    () =>
      subscribeEscape(() => {
        if (navigation.isFocused()) navigation.goBack();
      }),
    [navigation],
  );
  return (
    <TouchArea accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.slot}>
      <Typography color="link">الغاء</Typography>
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  // Phones' native headers keep their slots off the edges; the web's header is drawn in
  // JavaScript and does not.
  slot: Platform.select({ web: { marginHorizontal: 16 }, default: {} }),
});
