import type { Browser, Page } from "playwright-core";

import { throttleCpu } from "./cpu";
import { inPageScript } from "./inPageScript";

export interface PhonePageOptions {
  // how many times slower the page's CPU runs
  cpuRate?: number;
  // a text whose first showing the probes time from the start of every document loaded
  awaitedText?: string;
}

// A phone-sized page as the browser tests open one, Arabic and dark, with the probes in
// every document it loads. Each page has a context of its own: its own storage and cache.
export async function phonePage(browser: Browser, options: PhonePageOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: "ar",
    colorScheme: "dark",
  });
  if (options.awaitedText !== undefined) {
    await context.addInitScript(
      (text) => ((window as unknown as { benchAwaitedText: string }).benchAwaitedText = text),
      options.awaitedText,
    );
  }
  await context.addInitScript({ content: inPageScript("probes") });
  const page = await context.newPage();
  if (options.cpuRate !== undefined && options.cpuRate !== 1) {
    await throttleCpu(page, options.cpuRate);
  }
  return page;
}

// When the awaited text first showed in the page's current document, on its own clock.
export async function awaitedTextShown(page: Page, timeoutMs: number): Promise<number> {
  await page.waitForFunction(() => window.benchProbes.shownAt() !== undefined, undefined, {
    timeout: timeoutMs,
    polling: 50,
  });
  return (await page.evaluate(() => window.benchProbes.shownAt()))!;
}
