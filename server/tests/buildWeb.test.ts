import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { repoRoot } from "../paths";
import { buildWebWhenNeeded } from "../web/buildWeb";

// This process's settings as they are: Expo's Babel preset would turn a plain
// process.env.EXPO_PUBLIC_… here into the app's own settings module.
const env = process.env;

// The help link values that the bundle carries.
function builtValues(dir: string): string[] {
  const scripts = path.join(dir, "_expo", "static", "js", "web");
  const text = fs
    .readdirSync(scripts)
    .map((name) => fs.readFileSync(path.join(scripts, name), "utf8"))
    .join("\n");
  return [...new Set(text.match(/https:\/\/t\.me\/build-[a-z]+-\d+/g))];
}

let dir: string;
const before = env.EXPO_PUBLIC_HELP_TELEGRAM_URL;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), "chat-build-"));
  jest.spyOn(console, "log").mockImplementation(() => {});
});

afterAll(() => {
  if (before === undefined) delete env.EXPO_PUBLIC_HELP_TELEGRAM_URL;
  else env.EXPO_PUBLIC_HELP_TELEGRAM_URL = before;
  fs.rmSync(dir, { recursive: true, force: true });
});

// Real builds, since the stale bundle came from Metro's own cache: the setting's value
// is written into the bundle, and a transform cached with the old value must not return.
test("the web build is made again when a setting changes, and carries the new value", () => {
  const [first, second] = ["first", "second"].map((n) => `https://t.me/build-${n}-${Date.now()}`);
  env.EXPO_PUBLIC_HELP_TELEGRAM_URL = first;
  buildWebWhenNeeded(repoRoot, dir);
  expect(builtValues(dir)).toEqual([first]);
  const builtAt = fs.statSync(path.join(dir, "index.html")).mtimeMs;

  buildWebWhenNeeded(repoRoot, dir);
  expect(fs.statSync(path.join(dir, "index.html")).mtimeMs).toBe(builtAt);

  env.EXPO_PUBLIC_HELP_TELEGRAM_URL = second;
  buildWebWhenNeeded(repoRoot, dir);
  expect(builtValues(dir)).toEqual([second]);
}, 180000);
