import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

const sources = ["src", "index.ts", "app.json", "package.json", "public"];

function newestChange(file: string): number {
  if (!fs.existsSync(file)) return 0;
  const stat = fs.statSync(file);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(file)
    .reduce((newest, name) => Math.max(newest, newestChange(path.join(file, name))), stat.mtimeMs);
}

// Builds the web client into `webDir` when it is missing or older than its sources.
export function buildWebWhenNeeded(repoRoot: string, webDir: string): void {
  const built = path.join(webDir, "index.html");
  const builtAt = fs.existsSync(built) ? fs.statSync(built).mtimeMs : 0;
  const changedAt = Math.max(...sources.map((s) => newestChange(path.join(repoRoot, s))));
  if (builtAt > changedAt) return;
  console.log("Building the web client…");
  const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", webDir], {
    cwd: repoRoot,
    stdio: "inherit",
  });
  if (result.status !== 0) throw new Error("the web build failed");
}
