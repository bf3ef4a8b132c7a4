import type { RegisterServiceWorker } from "./serviceWorker.types";

// The worker generated with the build (sw.js); a page served without it (the development
// bundler) simply runs without one. Workbox's page side comes in a part of its own.
export const registerServiceWorker: RegisterServiceWorker = () => {
  if (!("serviceWorker" in navigator)) return;
  import("workbox-window")
    .then(({ Workbox }) => new Workbox("/sw.js").register())
    .catch(() => undefined);
};
