import type { Browser, Page } from "playwright-core";

import { launchChromium } from "./chromium";
import { distDir } from "./paths";
import { serveStatic } from "./staticServer";
import { seedStoredState } from "./storedState";

export interface WebApp {
  url: string;
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}

export interface OpenWebAppOptions {
  // the app's persisted state to start from; none starts signed out
  storedState?: unknown;
  // where the web build is served; by default a static server of dist/ on a free port
  url?: string;
  chromiumArgs?: string[];
  viewport?: { width: number; height: number };
}

const PHONE = { width: 390, height: 844 };

// The web build in Chromium on a phone-sized page, Arabic and dark, already loaded.
export async function openWebApp(options: OpenWebAppOptions = {}): Promise<WebApp> {
  const server = options.url ? undefined : await serveStatic(distDir);
  const url = options.url ?? server!.url;
  const browser = await launchChromium(options.chromiumArgs);
  try {
    const context = await browser.newContext({
      viewport: options.viewport ?? PHONE,
      deviceScaleFactor: 2,
      locale: "ar",
      colorScheme: "dark",
    });
    const page = await context.newPage();
    if (options.storedState !== undefined) {
      await seedStoredState(page, url, options.storedState);
    }
    await page.goto(url);
    return {
      url,
      browser,
      page,
      async close() {
        await browser.close();
        await server?.close();
      },
    };
  } catch (error) {
    await browser.close();
    await server?.close();
    throw error;
  }
}
