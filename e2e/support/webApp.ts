import type { Browser, Page } from "playwright-core";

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
  viewport?: { width: number; height: number };
  // the page's clock starts at this time (milliseconds since the epoch) and runs on
  clockTime?: number;
}

const PHONE = { width: 390, height: 844 };

// The web build in Chromium on a phone-sized page, Arabic and dark, already loaded.
export async function openWebApp(options: OpenWebAppOptions): Promise<WebApp> {
  const { url } = options;
  const browser = await launchChromium(options.chromiumArgs);
  try {
    const context = await browser.newContext({
      viewport: options.viewport ?? PHONE,
      deviceScaleFactor: 2,
      locale: "ar",
      colorScheme: "dark",
    });
    const page = await context.newPage();
    if (options.clockTime !== undefined) await page.clock.install({ time: options.clockTime });
    if (options.storedState !== undefined) {
      await seedStoredState(page, url, options.storedState);
    }
    await page.goto(url);
    return {
      url,
      browser,
      page,
      close: () => browser.close(),
    };
  } catch (error) {
    await browser.close();
    throw error;
  }
}
