// The steps after Expo's export: the camera's code reader copied into the build, and the
// service worker generated from what the build holds. `tsx server/web/finishWebBuild.ts DIR`
import fs from "node:fs";
import path from "node:path";
import { generateSW } from "workbox-build";

// The name the page asks for the reader by (src/platform/codeReader.web.ts).
export const READER_FILE = "zxing_reader.wasm";

function copyCodeReader(dir: string): void {
  // The reader's own package, as the camera's code detector resolves it.
  const detector = path.dirname(require.resolve("barcode-detector"));
  const wasm = require.resolve("zxing-wasm/reader/zxing_reader.wasm", { paths: [detector] });
  fs.copyFileSync(wasm, path.join(dir, READER_FILE));
}

// Every page address is the same page, kept under one key: a fresh copy whenever the
// server answers (it names the servers' addresses), the kept one only when it does not.
// Runs inside the worker, so it names nothing outside itself.
async function pageNetworkFirst({ request }: { request: Request }): Promise<Response> {
  const cache = await caches.open("page");
  try {
    const response = await fetch(request);
    if (response.ok) await cache.put("/", response.clone());
    return response;
  } catch (failure) {
    const kept = await cache.match("/");
    if (kept) return kept;
    throw failure;
  }
}

async function generateWorker(dir: string): Promise<void> {
  await generateSW({
    globDirectory: dir,
    // the app's own scripts, styles, fonts, pictures and the code reader; not the page
    globPatterns: ["**/*.{js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,wasm,webmanifest}"],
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

export async function finishWebBuild(dir: string): Promise<void> {
  copyCodeReader(dir);
  await generateWorker(dir);
}

if (require.main === module) {
  finishWebBuild(path.resolve(process.argv[2] ?? "dist")).catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
