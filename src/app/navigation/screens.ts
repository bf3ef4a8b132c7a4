// The screens beyond the sign-in screen. A phone holds all of its code from the start; the
// web fetches each screen's code when first needed (screens.web.ts).
export { QrScanner } from "@/auth/QrScanner";
export { SplashScreen } from "@/auth/SplashScreen";
export { Chat } from "@/conversation/Chat";
export { Contacts } from "@/directory/Contacts";
export { SelectStudyPhase } from "@/directory/SelectStudyPhase";
export { HomeTabs } from "./HomeTabs";

export function fetchScreensAhead(): void {}
