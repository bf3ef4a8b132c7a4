/*
 * Calls the listener once the app reaches the background; the passing "inactive" state of iOS does
 * not count.
 */
import { AppState } from "react-native";

import type { SubscribeAppHidden } from "./appHidden.types";

export const subscribeAppHidden: SubscribeAppHidden = (listener) => {
  const subscription = AppState.addEventListener("change", (state) => {
    if (state === "background") listener();
  });
  return () => subscription.remove();
};
