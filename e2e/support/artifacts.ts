import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";

import { artifactsDir, docsDir } from "./paths";

// Kept under artifacts/e2e/ (not committed) for people to look at.
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

// The README's pictures are written only when UPDATE_SCREENSHOTS=1 asks for new ones: a test
// run leaves the committed files alone.
const updateDocs = () => process.env.UPDATE_SCREENSHOTS === "1";

// A picture for the README, at a path under docs/.
export function saveDocsPicture(name: string, png: Buffer): void {
  if (!updateDocs()) return;
  const file = path.join(docsDir, name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, png);
}

// The README's picture of a screen, docs/screens/<name>.png, at the page's own size.
export async function saveDocsScreenshot(page: Page, name: string): Promise<void> {
  if (!updateDocs()) return;
  const png = await page.screenshot({ scale: "css", animations: "disabled", caret: "hide" });
  saveDocsPicture(path.join("screens", `${name}.png`), png);
}
