import type { Browser, BrowserContext, Page } from "playwright-core";

import { appStarted } from "./appStarted";
import { launchChromium } from "./chromium";
import { seedStoredState } from "./storedState";

export interface WebApp {
  url: string;
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}

export interface OpenWebAppOptions {
  // where the web build is served: a development server's appURL
  url: string;
  // the app's persisted state to start from; none starts signed out
  storedState?: unknown;
  chromiumArgs?: string[];
  // a browser already running, in which the app opens in a context of its own (a second
  // person beside the first); closing the app then closes only that context
  browser?: Browser;
  viewport?: { width: number; height: number };
  // the page's clock starts at this time (milliseconds since the epoch) and runs on
  clockTime?: number;
  // runs on the new context before the app loads (routes, for one)
  prepare?: (context: BrowserContext) => Promise<void>;
  // the app's service worker runs only where a test asks for it: the files it keeps and
  // serves would hide requests from the tests that watch or hold them
  serviceWorkers?: "allow" | "block";
  // how far the page has loaded when the app is given back: by default until the app has
  // drawn its own first screen, or only its first answer, for a test that holds back the
  // page's scripts
  waitUntil?: "load" | "commit";
}

const PHONE = { width: 390, height: 844 };

// The web build in Chromium on a phone-sized page, Arabic and dark, already loaded.
export async function openWebApp(options: OpenWebAppOptions): Promise<WebApp> {
  const { url } = options;
  const shared = options.browser;
  const browser = shared ?? (await launchChromium(options.chromiumArgs));
  let context: BrowserContext | undefined;
  const close = async () => {
    if (shared) await context?.close();
    else await browser.close();
  };
  try {
    context = await browser.newContext({
      viewport: options.viewport ?? PHONE,
      deviceScaleFactor: 2,
      locale: "ar",
      colorScheme: "dark",
      serviceWorkers: options.serviceWorkers ?? "block",
    });
    await options.prepare?.(context);
    const page = await context.newPage();
    if (options.clockTime !== undefined) await page.clock.install({ time: options.clockTime });
    if (options.storedState !== undefined) {
      await seedStoredState(page, url, options.storedState);
    }
    if (options.waitUntil === "commit") {
      await page.goto(url, { waitUntil: "commit" });
    } else {
      await page.goto(url);
      await appStarted(page);
    }
    return {
      url,
      browser,
      page,
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
