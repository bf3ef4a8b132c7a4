// Everything beyond the sign-in screen, as one part that the web fetches after the page
// (laterParts.ts): code that two fetched parts share would be built into the page's own.
export { QrScanner } from "@/auth/QrScanner";
export { SheetProvider } from "@/ui/sheetProvider";
export { ConnectedNavigation } from "./ConnectedNavigation";
