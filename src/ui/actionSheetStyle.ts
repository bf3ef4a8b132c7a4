import { theme } from "./theme";

// The dark sheet of the sign-in screens, tinted in the secondary colour.
export const darkSheet = {
  cancelButtonIndex: 2,
  userInterfaceStyle: "dark" as const,
  tintColor: theme.palette.secondary.main,
  containerStyle: { backgroundColor: theme.palette.background.paper },
  textStyle: { color: theme.palette.secondary.main },
};
