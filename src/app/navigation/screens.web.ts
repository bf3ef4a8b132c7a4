import { lazyScreen } from "./lazyScreen";

// Only the sign-in screen's code comes with the page; the others come when first needed,
// or earlier while the page is idle.
export const QrScanner = lazyScreen(async () => (await import("@/auth/QrScanner")).QrScanner);
export const SplashScreen = lazyScreen(
  async () => (await import("@/auth/SplashScreen")).SplashScreen,
);
export const HomeTabs = lazyScreen(async () => (await import("./HomeTabs")).HomeTabs);
export const Chat = lazyScreen(async () => (await import("@/conversation/Chat")).Chat);
export const Contacts = lazyScreen(async () => (await import("@/directory/Contacts")).Contacts);
export const SelectStudyPhase = lazyScreen(
  async () => (await import("@/directory/SelectStudyPhase")).SelectStudyPhase,
);

export { fetchScreensAhead } from "./lazyScreen";
