import { Workbox } from "workbox-window";

import type { RegisterServiceWorker } from "./serviceWorker.types";

// The worker keeps the page under this name and key (server/web/finishWebBuild.ts).
const PAGE_CACHE = "page";
const PAGE_KEY = "/";

// The page a first visit loaded came before the worker, which keeps only the pages it
// serves itself: it is kept here, so that the next start works without the network.
async function keepPage(): Promise<void> {
  const cache = await caches.open(PAGE_CACHE);
  if (!(await cache.match(PAGE_KEY))) await cache.add(PAGE_KEY);
}

// The worker generated with the build (sw.js); a page served without it (the development
// bundler) simply runs without one.
export const registerServiceWorker: RegisterServiceWorker = () => {
  if (!("serviceWorker" in navigator)) return;
  const worker = new Workbox("/sw.js");
  worker.active.then(keepPage).catch(() => undefined);
  worker.register().catch(() => undefined);
};
