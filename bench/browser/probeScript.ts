import { buildSync } from "esbuild";
import path from "node:path";

let script: string | undefined;

// The in-page probes as one plain script, free of the helpers that the TypeScript runner
// adds to functions handed to the page.
export function probeScript(): string {
  script ??= buildSync({
    entryPoints: [path.join(__dirname, "inPage", "probes.ts")],
    bundle: true,
    format: "iife",
    target: "chrome120",
    write: false,
  }).outputFiles[0].text;
  return script;
}
