/*
 * Draws the header button that starts a new message and picks the screen it opens from the current
 * user's role.
 */
import { type NavigationProp, useNavigation } from "@react-navigation/native";
import { Pressable, StyleSheet } from "react-native";

import { useSession } from "@/auth/AuthProvider";
import { NewMessageIcon } from "@/ui/icons";
import type { RootStackParamList } from "@/lib/routes";

// Pupils write to their own class's teachers; everybody else picks a class first.
export function NewMessageButton() {
  // Typed with the root stack's routes: the button sits in a tab's header, and a name the tabs do
  // not know is passed up to the stack around them.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { currentUser } = useSession();
  // Without a current user the comparison is false, so the target is SelectStudyPhase.
  const target = currentUser?.role === "student" ? "Contacts" : "SelectStudyPhase";
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="رسالة جديدة"
      onPress={() => navigation.navigate(target)}
      style={styles.area}
    >
      <NewMessageIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { height: "100%", justifyContent: "center", paddingHorizontal: 16 },
});
