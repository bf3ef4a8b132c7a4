import { FRAME_MAX_WIDTH } from "./AppFrame";
import { theme } from "./theme";

// The dark sheet of the sign-in screens, tinted in the secondary colour. Drawn in a modal
// so that, as the dialogs do, it takes the focus and keeps it until chosen or closed
// with Esc; as wide as the app's column.
const look = {
  useModal: true,
  userInterfaceStyle: "dark" as const,
  tintColor: theme.onDark.secondary,
  containerStyle: {
    backgroundColor: theme.palette.background.paper,
    width: "100%" as const,
    maxWidth: FRAME_MAX_WIDTH,
    alignSelf: "center" as const,
  },
  textStyle: { color: theme.onDark.secondary },
  destructiveColor: theme.onDark.error,
};

// A sheet of the choices and "الغاء" after them, which closes it.
export function darkSheet(choices: string[]) {
  return { ...look, options: [...choices, "الغاء"], cancelButtonIndex: choices.length };
}
