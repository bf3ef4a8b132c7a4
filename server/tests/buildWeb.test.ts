import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { repoRoot } from "../paths";
import { buildWebWhenNeeded } from "../web/buildWeb";
import { compileScriptsWhole } from "../web/compileWhole";

// This process's settings as they are: Expo's Babel preset would turn a plain
// process.env.EXPO_PUBLIC_… here into the app's own settings module.
const env = process.env;

const COMPILE_WHOLE = "//# allFunctionsCalledOnLoad\n";

const builtScripts = (dir: string) => {
  const scripts = path.join(dir, "_expo", "static", "js", "web");
  return fs.readdirSync(scripts).map((name) => fs.readFileSync(path.join(scripts, name), "utf8"));
};

// The help link values that the bundle carries.
function builtValues(dir: string): string[] {
  const text = builtScripts(dir).join("\n");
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
  for (const script of builtScripts(dir)) expect(script.startsWith(COMPILE_WHOLE)).toBe(true);
  const builtAt = fs.statSync(path.join(dir, "index.html")).mtimeMs;

  buildWebWhenNeeded(repoRoot, dir);
  expect(fs.statSync(path.join(dir, "index.html")).mtimeMs).toBe(builtAt);

  env.EXPO_PUBLIC_HELP_TELEGRAM_URL = second;
  buildWebWhenNeeded(repoRoot, dir);
  expect(builtValues(dir)).toEqual([second]);
}, 180000);

test("a build finished again keeps one mark on each script, and marks a script added since", () => {
  const build = fs.mkdtempSync(path.join(os.tmpdir(), "chat-marks-"));
  try {
    const scripts = path.join(build, "_expo", "static", "js", "web");
    fs.mkdirSync(scripts, { recursive: true });
    fs.writeFileSync(path.join(scripts, "index-1.js"), "run();\n");
    fs.writeFileSync(path.join(build, "sw.js"), "worker();\n");
    compileScriptsWhole(build);
    fs.writeFileSync(path.join(scripts, "index-2.js"), "again();\n");
    compileScriptsWhole(build);

    expect(fs.readFileSync(path.join(scripts, "index-1.js"), "utf8")).toBe(
      `${COMPILE_WHOLE}run();\n`,
    );
    expect(fs.readFileSync(path.join(scripts, "index-2.js"), "utf8")).toBe(
      `${COMPILE_WHOLE}again();\n`,
    );
    // the worker is no page script
    expect(fs.readFileSync(path.join(build, "sw.js"), "utf8")).toBe("worker();\n");
  } finally {
    fs.rmSync(build, { recursive: true, force: true });
  }
});
