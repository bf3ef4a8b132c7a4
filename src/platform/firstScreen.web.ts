/*
 * Looks the page's element up afresh on every call, so once drop has removed it typedPhone gives
 * empty, unfocused text and pressed gives null; the signed-in mark lives apart, in local storage.
 */
import { FIRST_SCREEN_ID, PRESSED_ATTRIBUTE, SIGNED_IN_KEY } from "./firstScreenPage";
import type { FirstScreen } from "./firstScreen.types";

const pageScreen = () => document.getElementById(FIRST_SCREEN_ID);

export const firstScreen: FirstScreen = {
  typedPhone() {
    const field = pageScreen()?.querySelector("input");
    if (!field) return { text: "", focused: false };
    // Read this before drop: a removed field loses its focus.
    return { text: field.value, focused: document.activeElement === field };
  },
  pressed() {
    return pageScreen()?.getAttribute(PRESSED_ATTRIBUTE) ?? null;
  },
  drop() {
    pageScreen()?.remove();
  },
  markSignedIn(signedIn) {
    // storage turned off only costs the next start a glimpse of the sign-in screen
    try {
      if (signedIn) localStorage.setItem(SIGNED_IN_KEY, "1");
      else localStorage.removeItem(SIGNED_IN_KEY);
    } catch {
      return;
    }
  },
};
