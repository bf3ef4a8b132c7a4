import { Workbox } from "workbox-window";

import type { RegisterServiceWorker } from "./serviceWorker.types";

// The worker generated with the build (sw.js); a page served without it (the development
// bundler) simply runs without one.
export const registerServiceWorker: RegisterServiceWorker = () => {
  if (!("serviceWorker" in navigator)) return;
  new Workbox("/sw.js").register().catch(() => undefined);
};
