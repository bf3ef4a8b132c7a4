import type { RegisterServiceWorker } from "./serviceWorker.types";

// A phone app carries its files.
export const registerServiceWorker: RegisterServiceWorker = () => undefined;
