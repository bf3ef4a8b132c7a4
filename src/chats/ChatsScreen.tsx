/*
 * Stacks the users header over a placeholder in a view that fills the screen, and holds no state
 * itself.
 */
import { StyleSheet, View } from "react-native";

import { PlaceholderScreen } from "@/ui/PlaceholderScreen";
import { UsersHeader } from "./UsersHeader";

export function ChatsScreen() {
  return (
    <View style={styles.screen}>
      <UsersHeader />
      <PlaceholderScreen name="ChatsScreen" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
