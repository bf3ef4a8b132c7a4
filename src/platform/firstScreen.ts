import type { FirstScreen } from "./firstScreen.types";

// A phone's first screen is the app's own.
export const firstScreen: FirstScreen = {
  typedPhone: () => ({ text: "", focused: false }),
  pressed: () => null,
  drop() {},
  markSignedIn() {},
};
