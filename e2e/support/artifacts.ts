import { mkdirSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";

import { artifactsDir } from "./paths";

// Kept under artifacts/e2e/ (not committed) for people to look at.
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}
