import type { RegisterServiceWorker } from "./serviceWorker.types";

// The worker generated with the build (sw.js); a page served without it (the development
// bundler) simply runs without one. Registered once the page is idle, as Workbox advises
// waiting for the page's load: its page side is fetched then, after the first screen.
export const registerServiceWorker: RegisterServiceWorker = () => {
  if (!("serviceWorker" in navigator)) return;
  const register = () => {
    import("workbox-window")
      .then(({ Workbox }) => new Workbox("/sw.js").register())
      .catch(() => undefined);
  };
  if (typeof requestIdleCallback === "function") requestIdleCallback(register);
  else setTimeout(register, 1);
};
