import fs from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

import { appBuild } from "./browser/webBuilds";
import { reported } from "./browser/reported";
import { atMost, type Figure } from "./figures";

const MB = 1_000_000;

function scripts(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return scripts(file);
    return entry.name.endsWith(".js") ? [file] : [];
  });
}

// Every script of the web build, as the browser downloads it and as a server gzips it.
export function run(): Figure[] {
  const files = scripts(path.join(appBuild(), "_expo", "static"));
  const contents = files.map((file) => fs.readFileSync(file));
  const raw = contents.reduce((sum, bytes) => sum + bytes.length, 0);
  const gzipped = contents.reduce((sum, bytes) => sum + gzipSync(bytes).length, 0);
  return [
    atMost("web bundle, uncompressed", raw / MB, "MB", 1.5),
    reported("web bundle, gzipped", gzipped / MB, "MB"),
  ];
}
