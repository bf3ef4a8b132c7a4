/*
 * Holds a pupil-facing card picture before a fake camera and checks that the app signs its account
 * in while asking no other host for anything. The setup turns the picture into a video, which the
 * test's own browser plays as its camera, so the video must be written before that browser is
 * launched.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Browser } from "playwright-core";

import { FAKE_MEDIA, launchChromium } from "./support/chromium";
import { saveScreenshot } from "./support/artifacts";
import { chooseOption } from "./support/conversationSteps";
import { writeFakeCameraVideo } from "./support/fakeCameraVideo";
import { docsDir } from "./support/paths";
import { openWebApp, type WebApp } from "./support/webApp";
import { serveWebBuild } from "./support/webServer";
import { appStarted } from "./support/appStarted";

const server = serveWebBuild();
let dir: string;
let video: string;
let app: WebApp | undefined;

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), "card-video-"));
  video = path.join(dir, "card-teacher.y4m");
  // This browser only draws the video and is closed even when drawing fails.
  const drawing: Browser = await launchChromium();
  try {
    await writeFakeCameraVideo(
      drawing,
      readFileSync(path.join(docsDir, "card-teacher.png")),
      video,
    );
  } finally {
    await drawing.close();
  }
});

afterAll(async () => {
  await app?.close();
  rmSync(dir, { recursive: true, force: true });
});

test("the camera reads the card with the reader from our own build, and nothing comes from another host", async () => {
  app = await openWebApp({
    url: server.current.appURL,
    chromiumArgs: [...FAKE_MEDIA, `--use-file-for-fake-video-capture=${video}`],
  });
  const { page } = app;
  const elsewhere: string[] = [];
  const asked: string[] = [];
  await page.context().route("**/*", (route) => {
    const url = new URL(route.request().url());
    asked.push(url.href);
    if (url.hostname === "localhost" || url.hostname === "127.0.0.1") return route.continue();
    elsewhere.push(url.href);
    return route.abort();
  });
  // The page had loaded before the route was set; loading it again puts the start-up requests on
  // record too.
  await page.reload();
  await appStarted(page);

  await page.getByRole("button", { name: "بطاقة الطالب" }).click();
  await chooseOption(page, "الكاميرا");
  await page.getByText("قم بتوجية الكاميرا نحو البطاقة", { exact: true }).waitFor();
  // the card's account is signed in: its first start
  await page
    .getByText("مرحبا بكم في تطبيق مدارس البرقال", { exact: true })
    .waitFor({ timeout: 30000 });

  expect(elsewhere).toEqual([]);
  // The empty list above would also pass if the reader were never fetched. This shows that it was
  // asked for, and so from this machine.
  expect(asked.map((url) => new URL(url).pathname)).toContain("/zxing_reader.wasm");
  await saveScreenshot(page, "card-camera-signed-in");
}, 60000);
