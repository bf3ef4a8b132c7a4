import { SheetProvider } from "./laterScreens";

// The screens beyond the sign-in screen, and the sheets. A phone holds all of their code from
// the start; the web fetches it when first needed (screens.web.ts).
export { QrScanner, SignedInStack } from "./laterScreens";

export const loadSheets = async () => SheetProvider;

export function fetchScreensAhead(): void {}
