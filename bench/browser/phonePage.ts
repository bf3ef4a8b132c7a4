import type { Browser, Page } from "playwright-core";

import { inPageScript } from "./inPageScript";

// A phone-sized page as the browser tests open one, Arabic and dark, with the probes in
// every document it loads. Each page has a context of its own: its own storage.
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: "ar",
    colorScheme: "dark",
  });
  await context.addInitScript({ content: inPageScript("probes") });
  return context.newPage();
}
