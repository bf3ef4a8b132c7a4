/*
 * Drives the built web app in a real browser with service workers allowed, to show that it can be
 * installed and that it starts from its own cache once the server is gone. The first test uses the
 * server and page held in the two file-wide variables, checks the manifest and icons, and then
 * closes that server before reloading. The second works on a temporary copy of the build with a
 * server of its own, because it rewrites files while they are being served. In both, the worker
 * must control the page and its cache must be filled before the server stops; the waits ahead of
 * each close see to that.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";

import { type RunningServer, startServer } from "../server";
import { pupils, teachers } from "../server/seed/school";
import { signInByCard } from "../server/tests/harness";
import { finishWebBuild } from "../server/web/finishWebBuild";
import { saveScreenshot } from "./support/artifacts";
import { eventually } from "./support/eventually";
import { distDir } from "./support/paths";
import { signedInState } from "./support/storedState";
import { openWebApp, type WebApp } from "./support/webApp";
import { appStarted } from "./support/appStarted";

// This file stops its own server, so it starts it itself.
let server: RunningServer | undefined;
let app: WebApp | undefined;

beforeAll(async () => {
  server = await startServer({ quiet: true, serveWeb: distDir });
});

// Both are optional: setup may have failed before either was set, and the first test clears the
// server once it has closed it.
afterAll(async () => {
  await app?.close();
  await server?.close();
});

// A PNG's width and height, from its header.
function pngSize(bytes: Buffer): [number, number] {
  // Byte 0 of a PNG is not a letter, so the name is read from bytes 1 to 3; the end index 4 is
  // exclusive.
  expect([...bytes.subarray(1, 4)].map((c) => String.fromCharCode(c)).join("")).toBe("PNG");
  // The signature takes 8 bytes and the IHDR chunk's length and type 4 each, so the width starts
  // at byte 16 and the height at byte 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

// Every address the page's Cache Storage holds.
const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      // Only the address strings leave the page, since Request objects cannot be passed back
      // through evaluate. An address held in two caches is listed twice.
      urls.push(...(await cache.keys()).map((request) => request.url));
    }
    return urls;
  });

test("the app can be installed, and a second visit starts without the servers", async () => {
  // Ali is signed in directly at the server and his record handed to the page as stored state, so
  // this test does not pass through the sign-in screens.
  const ali = await signInByCard(server!, pupils.ali._id);
  app = await openWebApp({
    url: server!.appURL,
    storedState: signedInState(ali),
    serviceWorkers: "allow",
  });
  const { page } = app;

  // The link's href may be relative, so it is resolved against the page; the icons' addresses are
  // resolved against the manifest further down, as a browser does it.
  const manifestUrl = new URL(
    (await page.locator("link[rel=manifest]").getAttribute("href"))!,
    page.url(),
  ).href;
  // page.request does not go through the page's service worker, so the headers checked here are
  // the server's own.
  const manifestResponse = await page.request.get(manifestUrl);
  expect(manifestResponse.headers()["content-type"]).toMatch(/^application\/manifest\+json/);
  const manifest = await manifestResponse.json();
  // Other fields in the manifest do not fail this check; the icons are compared separately.
  expect(manifest).toMatchObject({
    name: "مدارس البرقال",
    lang: "ar",
    dir: "rtl",
    start_url: "/",
    display: "standalone",
    background_color: "#2a3950",
    theme_color: "#41436a",
  });
  const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
  // Sorting makes the manifest's order irrelevant, but a missing, extra or differently labelled
  // icon still fails.
  expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
    "192x192 any",
    "512x512 any",
    "512x512 maskable",
  ]);
  for (const icon of icons) {
    const served = await page.request.get(new URL(icon.src, manifestUrl).href);
    expect(served.headers()["content-type"]).toBe("image/png");
    // "192x192" gives a side of 192, so the served picture itself must measure [192, 192] and not
    // merely be declared so.
    const side = Number(icon.sizes.split("x")[0]);
    expect(pngSize(await served.body())).toEqual([side, side]);
  }

  // The worker takes the page over on the first visit.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // A locator is looked up afresh at each use, so this one also finds the row in the reloaded page
  // below.
  const chat = page.getByText(teachers.maths.name, { exact: true }).first();
  await chat.waitFor();
  await page.getByRole("heading", { name: "الدردشات" }).waitFor();
  // The caches are read once, without a retry, so the waits for the controller and the drawn chats
  // have to come first.
  const kept = await cachedAddresses(page);
  expect(kept.some((url) => new URL(url).pathname === "/kept-page")).toBe(true);
  const own = new URL(server!.appURL).origin;
  expect(kept.some((url) => url.includes("/_expo/static/js/"))).toBe(true);
  expect(kept.some((url) => new URL(url).pathname === "/zxing_reader.wasm")).toBe(true);
  // the APIs and the media are never kept
  expect(kept.filter((url) => !url.startsWith(own) || url.includes("/api/"))).toEqual([]);

  // Closing comes before the reload, so whatever is drawn afterwards can only come from what the
  // browser kept. Clearing the variable keeps afterAll from closing the server twice.
  await server!.close();
  server = undefined;
  await page.reload();
  // the stored chats, with the connection's state in the title
  await chat.waitFor();
  await page.getByText("في انتظار الاتصال بالشبكة", { exact: true }).first().waitFor();
  // count() does not wait. It is meaningful only after the line above has seen the offline title
  // in the heading's place.
  expect(await page.getByRole("heading", { name: "الدردشات" }).count()).toBe(0);
  await saveScreenshot(page, "installable-offline-start");
});

/**
 * Lets TypeScript accept the marker that rebuild puts in the script; it is optional because the
 * first build never sets it.
 */
declare global {
  interface Window {
    e2eBuild?: string;
  }
}

// A build made after the first: the page's own script under a new name, as Metro names a
// script by its content, and the worker generated again.
function rebuild(dir: string): void {
  const page = path.join(dir, "index.html");
  const html = readFileSync(page, "utf8");
  // The page must name a script with a purely hexadecimal suffix, or the match is null and this
  // throws.
  const entry = html.match(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/)![0];
  // index-3fa.js becomes index-3fanext.js. The new name no longer fits the pattern above, so a
  // folder can be rebuilt this way once.
  const renamed = entry.replace(/index-([0-9a-f]+)/, "index-$1next");
  const script = readFileSync(path.join(dir, entry), "utf8");
  // The marker goes ahead of the script's own code and is therefore set before the app runs. The
  // old script stays in the folder beside the new one.
  writeFileSync(path.join(dir, renamed), `window.e2eBuild = "next";\n${script}`);
  writeFileSync(page, html.replace(entry, renamed));
}

test("a new build is taken at the next start, and kept for a start without the servers", async () => {
  // rebuild writes into the folder it is given, so it gets a copy and the shared build stays as it
  // was.
  const dir = mkdtempSync(path.join(os.tmpdir(), "chat-next-build-"));
  cpSync(distDir, dir, { recursive: true });
  const own = await startServer({ quiet: true, serveWeb: dir });
  let stopped = false;
  const next = await openWebApp({ url: own.appURL, serviceWorkers: "allow" });
  try {
    const { page } = next;
    await page.getByText("تسجيل الدخول", { exact: true }).waitFor();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // Undefined here is what makes "next" further down proof that the new script ran.
    expect(await page.evaluate(() => window.e2eBuild)).toBeUndefined();

    // The page has to name the new script before the build is finished again, so that the
    // regenerated worker belongs to the changed files.
    rebuild(dir);
    await finishWebBuild(dir);
    await page.reload();
    await appStarted(page);
    await page.getByText("تسجيل الدخول", { exact: true }).waitFor();
    expect(await page.evaluate(() => window.e2eBuild)).toBe("next");

    // Once the new worker has taken over, the start without the servers runs the new build.
    const takenOver = () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        // With no registration or no active worker the optional chain yields undefined, which also
        // counts as not yet.
        if (registration?.active?.state !== "activated") return false;
        // A worker still installing or waiting means the change of versions is not complete, even
        // though an active one exists.
        if (registration.installing || registration.waiting) return false;
        for (const name of await caches.keys()) {
          const kept = await (await caches.open(name)).keys();
          // The renamed script ends in "next.js", so a match means the new build's script is
          // already cached, which the start without the server depends on.
          if (kept.some((request) => request.url.includes("next.js"))) return true;
        }
        return false;
      });
    await eventually(async () => expect(await takenOver()).toBe(true));
    // Set before closing, so that the finally block does not close the server again even if this
    // close fails.
    stopped = true;
    await own.close();
    await page.reload();
    await appStarted(page);
    await page.getByText("تسجيل الدخول", { exact: true }).waitFor();
    expect(await page.evaluate(() => window.e2eBuild)).toBe("next");
  } finally {
    // The page goes first, then the server if it still runs, and the folder last, when nothing is
    // serving from it.
    await next.close();
    if (!stopped) await own.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
