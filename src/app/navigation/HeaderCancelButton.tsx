import { useNavigation } from "@react-navigation/native";
import { Platform, StyleSheet } from "react-native";

import { TouchArea } from "@/ui/TouchArea";
import { Typography } from "@/ui/Typography";

export function HeaderCancelButton() {
  const navigation = useNavigation();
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
