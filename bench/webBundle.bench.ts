import fs from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

import { APP_SCRIPT_ATTRIBUTE } from "../server/web/pageWithFirstScreen";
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

// The scripts the page names, as its elements' sources or as the app's script that it
// starts itself: what a page load downloads.
function loadedAtStart(build: string): string[] {
  const page = fs.readFileSync(path.join(build, "index.html"), "utf8");
  const named = new RegExp(`<script[^>]*\\s(?:${APP_SCRIPT_ATTRIBUTE}|src)="\\/([^"]+\\.js)"`, "g");
  return [...page.matchAll(named)].map((match) => path.join(build, match[1]));
}

function sizes(files: string[]): { raw: number; gzipped: number } {
  const contents = files.map((file) => fs.readFileSync(file));
  return {
    raw: contents.reduce((sum, bytes) => sum + bytes.length, 0) / MB,
    gzipped: contents.reduce((sum, bytes) => sum + gzipSync(bytes).length, 0) / MB,
  };
}

// The web build's scripts as the browser downloads them and as a server gzips them: those
// loaded with the page, and all of them with those fetched on demand (the card decoder,
// the camera's code reader).
export function run(): Figure[] {
  const build = appBuild();
  const start = sizes(loadedAtStart(build));
  const all = sizes(scripts(path.join(build, "_expo", "static")));
  return [
    atMost("web bundle loaded with the page, uncompressed", start.raw, "MB", 1.5),
    reported("web bundle loaded with the page, gzipped", start.gzipped, "MB"),
    reported("every script, with those fetched on demand, uncompressed", all.raw, "MB"),
    reported("every script, gzipped", all.gzipped, "MB"),
  ];
}
