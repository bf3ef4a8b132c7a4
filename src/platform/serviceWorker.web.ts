import type { RegisterServiceWorker } from "./serviceWorker.types";

// The worker generated with the build (sw.js); a page served without it (the development
// bundler) simply runs without one. Registered once the page has loaded, as Workbox advises;
// its page side is fetched then.
export const registerServiceWorker: RegisterServiceWorker = () => {
  if (!("serviceWorker" in navigator)) return;
  const register = () => {
    import("workbox-window")
      .then(({ Workbox }) => new Workbox("/sw.js").register())
      .catch(() => undefined);
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
};
