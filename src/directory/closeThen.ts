import type { NavigationProp } from "@react-navigation/native";

import type { RootStackParamList } from "@/lib/routes";

// Closes the modal page, then opens the next route on the screen thread's next turn, so
// that the new route takes the modal's place above the tabs.
export function closeThen(
  navigation: NavigationProp<RootStackParamList>,
  open: (navigation: NavigationProp<RootStackParamList>) => void,
): void {
  navigation.goBack();
  setTimeout(() => open(navigation), 0);
}
