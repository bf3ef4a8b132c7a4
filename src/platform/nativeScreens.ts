import { enableScreens } from "react-native-screens";

// Phones draw each stack's screens as native screens.
export function enableNativeScreens(): void {
  enableScreens();
}
