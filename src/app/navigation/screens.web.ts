import { lazyScreen } from "./lazyScreen";

// Only the sign-in screen's code comes with the page; the other screens come in one part
// when first needed, or earlier while the page is idle.
const laterScreens = () => import("./laterScreens");

export const SignedInStack = lazyScreen(async () => (await laterScreens()).SignedInStack);
export const QrScanner = lazyScreen(async () => (await laterScreens()).QrScanner);

export { fetchScreensAhead } from "./lazyScreen";
