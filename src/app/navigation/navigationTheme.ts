/*
 * Fills React Navigation's theme with the app's colours over DarkTheme's other fields.
 */
import { DarkTheme, type Theme } from "@react-navigation/native";

import { theme } from "@/ui/theme";

export const navigationTheme: Theme = {
  ...DarkTheme,
  dark: theme.dark,
  colors: { ...theme.colors },
};
