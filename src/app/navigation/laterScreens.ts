// Every screen beyond the sign-in screen, as one part that the web fetches after the page
// (screens.web.ts): code that two fetched parts share would be built into the page's own.
export { QrScanner } from "@/auth/QrScanner";
export { SignedInStack } from "./SignedInStack";
