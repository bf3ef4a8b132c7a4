import { useNavigation } from "@react-navigation/native";
import { Pressable } from "react-native";

import { Typography } from "@/ui/Typography";

export function HeaderCancelButton() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} hitSlop={8}>
      <Typography color="link">الغاء</Typography>
    </Pressable>
  );
}
