/*
 * Makes the web build only when needed: the newest modification time among the sources is compared
 * with that of the built index.html, and Expo's export runs when the page is older or absent.
 */
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import path from "node:path";

import { distDir, projectRoot } from "./paths";

// What goes into the web build; a build older than any of these is made again.
const SOURCES = ["src", "public", "index.ts", "app.json", "package-lock.json"];

/**
 * A folder's own time counts too, so a deleted file is noticed although no remaining file changed.
 */
function newestChange(entry: string): number {
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(entry).reduce(
    (newest, name) => Math.max(newest, newestChange(path.join(entry, name))),
    stat.mtimeMs,
  );
}

export function webBuildIsCurrent(): boolean {
  const index = path.join(distDir, "index.html");
  if (!existsSync(index)) return false;
  const sources = SOURCES.map((name) => path.join(projectRoot, name)).filter(existsSync);
  return Math.max(...sources.map(newestChange)) <= statSync(index).mtimeMs;
}

export function ensureWebBuild(): void {
  if (webBuildIsCurrent()) return;
  const result = spawnSync("npx", ["expo", "export", "--platform", "web"], {
    cwd: projectRoot,
    encoding: "utf8",
    env: { ...process.env, CI: "1" },
  });
  // The status is null when the command could not start or was killed, which also throws.
  if (result.status !== 0) {
    throw new Error(`the web build failed:\n${result.stdout}\n${result.stderr}`);
  }
}
