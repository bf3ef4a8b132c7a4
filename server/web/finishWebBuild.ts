// The steps after Expo's export: the camera's code reader copied into the build, the first
// screen drawn into the page, the scripts marked to be compiled whole, and the service
// worker generated from what the build holds.
// `tsx server/web/finishWebBuild.ts DIR`
import { createHash } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { generateSW } from "workbox-build";

import { compileScriptsWhole } from "./compileWhole";
import { drawFirstScreen } from "./drawFirstScreen";
import { holdsFirstScreen, pageWithFirstScreen } from "./pageWithFirstScreen";

// The name the page asks for the reader by (src/platform/codeReader.web.ts).
export const READER_FILE = "zxing_reader.wasm";

function copyCodeReader(dir: string): void {
  // The reader's own package, as the camera's code detector resolves it.
  const detector = path.dirname(require.resolve("barcode-detector"));
  const wasm = require.resolve("zxing-wasm/reader/zxing_reader.wasm", { paths: [detector] });
  fs.copyFileSync(wasm, path.join(dir, READER_FILE));
}

// Where the worker keeps the page with the build's own files: an address no screen has,
// which the server answers with the page, so that no navigation is answered from the
// cache while the server answers.
const KEPT_PAGE = "/kept-page";

// Every page address is the same page: a fresh copy whenever the server answers (it names
// the servers' addresses), else the one this worker keeps with its build's files, so that
// the page and its scripts are always of one build. Runs inside the worker, so it names
// nothing outside itself, KEPT_PAGE included.
async function pageNetworkFirst({ request }: { request: Request }): Promise<Response> {
  try {
    return await fetch(request);
  } catch (failure) {
    const kept = await caches.match(new URL("/kept-page", request.url).href, {
      ignoreSearch: true,
    });
    if (kept) return kept;
    throw failure;
  }
}

async function generateWorker(dir: string): Promise<void> {
  await generateSW({
    globDirectory: dir,
    // the app's own scripts, styles, fonts, pictures and the code reader, and the page
    globPatterns: ["**/*.{js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,wasm,webmanifest}"],
    additionalManifestEntries: [
      {
        url: KEPT_PAGE,
        revision: createHash("sha256")
          .update(fs.readFileSync(path.join(dir, "index.html")))
          .digest("hex"),
      },
    ],
    directoryIndex: null,
    globIgnores: ["sw.js"],
    swDest: path.join(dir, "sw.js"),
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: "production",
    // A new worker takes over as soon as it is installed: the page it finds was loaded
    // from the network, so it already is the new build.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) =>
          request.mode === "navigate" && !url.pathname.startsWith("/api/"),
        handler: pageNetworkFirst,
      },
    ],
  });
}

// Once per build: finishing a finished build again leaves its page as it is.
function drawPageFirstScreen(dir: string): void {
  const page = path.join(dir, "index.html");
  const html = fs.readFileSync(page, "utf8");
  if (holdsFirstScreen(html)) return;
  const screen = drawFirstScreen(path.join(__dirname, "..", ".."));
  fs.writeFileSync(page, pageWithFirstScreen(html, screen));
}

export async function finishWebBuild(dir: string): Promise<void> {
  copyCodeReader(dir);
  drawPageFirstScreen(dir);
  compileScriptsWhole(dir);
  await generateWorker(dir);
}

if (require.main === module) {
  finishWebBuild(path.resolve(process.argv[2] ?? "dist")).catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
