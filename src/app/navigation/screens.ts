// The screens beyond the sign-in screen. A phone holds all of their code from the start; the
// web fetches it when first needed (screens.web.ts).
export { QrScanner, SignedInStack } from "./laterScreens";

export function fetchScreensAhead(): void {}
