// The page's own first screen, written into index.html when the app is built: the element
// that holds it, and the local-storage key whose mark tells the page not to show it.
export const FIRST_SCREEN_ID = "first-screen";
export const SIGNED_IN_KEY = "signed-in";
// the attribute in which it keeps the text of the last button pressed on it
export const PRESSED_ATTRIBUTE = "data-pressed";
