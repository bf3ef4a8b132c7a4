import { spawnSync } from "node:child_process";
import { createHash, type Hash } from "node:crypto";
import fs from "node:fs";
import path from "node:path";

// What goes into the web build, besides the .env files that Expo reads.
const SOURCES = [
  "src",
  "public",
  "index.ts",
  "app.json",
  "tsconfig.json",
  "package.json",
  "package-lock.json",
  "server/web/finishWebBuild.ts",
  "server/web/compileWhole.ts",
  "server/web/drawFirstScreen.ts",
  "server/web/pageWithFirstScreen.ts",
];

// Beside the build: the fingerprint of the sources and settings it was made from. The
// static server ignores dot files, so it is not served.
const STAMP = ".build-stamp";

function addEntry(hash: Hash, root: string, entry: string): void {
  const file = path.join(root, entry);
  if (fs.statSync(file).isDirectory()) {
    for (const name of fs.readdirSync(file).sort()) addEntry(hash, root, path.join(entry, name));
    return;
  }
  hash.update(`${entry}\0`).update(fs.readFileSync(file)).update("\0");
}

// The sources' contents and every EXPO_PUBLIC_* setting, which Metro writes into the bundle.
function buildFingerprint(repoRoot: string): string {
  const hash = createHash("sha256");
  const envFiles = fs.readdirSync(repoRoot).filter((name) => /^\.env/.test(name));
  for (const entry of [...SOURCES, ...envFiles.sort()]) {
    if (fs.existsSync(path.join(repoRoot, entry))) addEntry(hash, repoRoot, entry);
  }
  const settings = Object.keys(process.env)
    .filter((key) => key.startsWith("EXPO_PUBLIC_"))
    .sort()
    .map((key) => `${key}=${process.env[key]}`);
  hash.update(JSON.stringify(settings));
  return hash.digest("hex");
}

function readStamp(webDir: string): string | undefined {
  try {
    return fs.readFileSync(path.join(webDir, STAMP), "utf8");
  } catch {
    return undefined;
  }
}

function run(repoRoot: string, args: string[]): void {
  const result = spawnSync("npx", args, {
    cwd: repoRoot,
    encoding: "utf8",
    env: { ...process.env, CI: "1" },
  });
  if (result.status !== 0) {
    throw new Error(`the web build failed:\n${result.stdout}\n${result.stderr}`);
  }
}

// Builds the web client into `webDir` unless it was built from these very sources and
// settings. Metro's transform cache lives in the system's temporary folder, shared by every
// clone, and does not tell settings apart, so a build starts from an empty cache.
export function buildWebWhenNeeded(repoRoot: string, webDir: string): void {
  const fingerprint = buildFingerprint(repoRoot);
  if (fs.existsSync(path.join(webDir, "index.html")) && readStamp(webDir) === fingerprint) return;
  console.log("Building the web client…");
  run(repoRoot, ["expo", "export", "--platform", "web", "--clear", "--output-dir", webDir]);
  run(repoRoot, ["tsx", "server/web/finishWebBuild.ts", webDir]);
  fs.writeFileSync(path.join(webDir, STAMP), fingerprint);
}
