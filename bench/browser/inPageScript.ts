import { buildSync } from "esbuild";
import path from "node:path";

const scripts = new Map<string, string>();

// A script of inPage/ as one plain script for the page, free of the helpers that the
// TypeScript runner adds to functions handed to the page.
export function inPageScript(name: "probes" | "storedCopy"): string {
  let script = scripts.get(name);
  if (script === undefined) {
    script = buildSync({
      entryPoints: [path.join(__dirname, "inPage", `${name}.ts`)],
      bundle: true,
      format: "iife",
      target: "chrome120",
      write: false,
    }).outputFiles[0].text;
    scripts.set(name, script);
  }
  return script;
}
