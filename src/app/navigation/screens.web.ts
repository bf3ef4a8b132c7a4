import { lazyScreen } from "./lazyScreen";

// Only the sign-in screen's and the tabs' code comes with the page (a returning start
// draws the tabs at once: fetched after the restore, they would wait on the network); the
// others come when first needed, or earlier while the page is idle.
export { HomeTabs } from "./HomeTabs";
export const QrScanner = lazyScreen(async () => (await import("@/auth/QrScanner")).QrScanner);
export const SplashScreen = lazyScreen(
  async () => (await import("@/auth/SplashScreen")).SplashScreen,
);
export const Chat = lazyScreen(async () => (await import("@/conversation/Chat")).Chat);
export const Contacts = lazyScreen(async () => (await import("@/directory/Contacts")).Contacts);
export const SelectStudyPhase = lazyScreen(
  async () => (await import("@/directory/SelectStudyPhase")).SelectStudyPhase,
);

export { fetchScreensAhead } from "./lazyScreen";
