import { mkdirSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";

import { artifactsDir, docsScreensDir } from "./paths";

// Kept under artifacts/e2e/ (not committed) for people to look at.
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

// The README's picture of a screen, at the page's own size, written only when
// UPDATE_SCREENSHOTS=1 asks for new ones: a test run leaves the committed pictures alone.
export async function saveDocsScreenshot(page: Page, name: string): Promise<void> {
  if (process.env.UPDATE_SCREENSHOTS !== "1") return;
  mkdirSync(docsScreensDir, { recursive: true });
  await page.screenshot({
    path: path.join(docsScreensDir, `${name}.png`),
    scale: "css",
    animations: "disabled",
    caret: "hide",
  });
}
