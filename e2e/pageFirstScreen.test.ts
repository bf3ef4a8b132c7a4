/*
 * Checks the sign-in screen that the page shows by itself, before the app's scripts run, and how
 * the app then takes it over. Each test opens the page with its script requests stopped at a gate,
 * looks at or uses the bare page, then opens the gate and checks that position, typed text, focus
 * and presses have survived. The gate can be closed again for a later load in the same page. The
 * open app sits in one variable, which is emptied after each test.
 */
import type { BrowserContext, Locator, Page } from "playwright-core";

import { pupils } from "../server/seed/school";
import { APP_SCRIPT_ATTRIBUTE } from "../server/web/pageWithFirstScreen";
import { appStarted } from "./support/appStarted";
import { lastCode, signedInRecord } from "./support/signInSteps";
import { signedInState } from "./support/storedState";
import { openWebApp, type WebApp } from "./support/webApp";
import { serveWebBuild } from "./support/webServer";

const server = serveWebBuild();
let app: WebApp | undefined;

afterEach(async () => {
  await app?.close();
  // Without this, a test that fails before opening its page would close the previous test's app a
  // second time.
  app = undefined;
});

/**
 * Only requests with this path are held; the document itself and calls to the server pass freely.
 */
const APP_SCRIPTS = /\/_expo\/static\/js\//;

// The app's scripts, held back from every load until the test lets them through: the page
// alone is drawn.
function scriptGate() {
  // Both are assigned by the hold() call below before anything reads them, which is what the
  // exclamation marks promise the compiler.
  let released!: Promise<void>;
  let release!: () => void;
  const hold = () => {
    // A promise runs its executor at once, so release already belongs to the new promise when hold
    // returns.
    released = new Promise<void>((resolve) => (release = resolve));
  };
  hold();
  const prepare = async (context: BrowserContext) => {
    await context.route(APP_SCRIPTS, async (route) => {
      // The variable is read when a request arrives, so after a second hold() later requests wait
      // on the new promise.
      await released;
      await route.continue();
    });
  };
  // letThrough looks up release when called. Returning release itself would hand out the first
  // promise's resolver, which does nothing after another hold().
  return { prepare, hold, letThrough: () => release() };
}

/**
 * Found by label and role, these locators fit both the page's own first screen and what the app
 * draws later.
 */
const field = (page: Page) => page.getByLabel("رقم الهاتف");
const sendButton = (page: Page) => page.getByRole("button", { name: "ارسال رمز التفعيل" });

async function box(locator: Locator) {
  // boundingBox gives null for an element that is not visible; the error then names the locator
  // instead of failing later on a missing x.
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} is not drawn`);
  return found;
}

async function openHeld(storedState?: unknown) {
  const gate = scriptGate();
  // The gate is passed in as prepare because a route added after navigation could miss the first
  // script requests. Waiting only for "commit" matters too: the load event could be waiting for
  // the very scripts held here.
  app = await openWebApp({
    url: server.current.appURL,
    storedState,
    prepare: gate.prepare,
    waitUntil: "commit",
  });
  return { page: app.page, ...gate };
}

// The whole page parsed, up to the script that starts the app's own, which is held back.
const pageParsed = (page: Page) =>
  page.locator(`script[${APP_SCRIPT_ATTRIBUTE}]`).waitFor({ state: "attached" });

test("a first visit shows the sign-in before the app's script arrives, where the app then draws it", async () => {
  const { page, letThrough } = await openHeld();
  await sendButton(page).waitFor();
  // Measured while the scripts are still held, so these are the positions of the page alone.
  const shown = await Promise.all([field(page), sendButton(page)].map(box));
  expect(await page.getByText("تسجيل الدخول", { exact: true }).isVisible()).toBe(true);

  letThrough();
  await appStarted(page);
  const drawn = await Promise.all([field(page), sendButton(page)].map(box));
  drawn.forEach((one, i) => {
    // Zero decimal places allows a difference below half a pixel: 100 against 100.4 passes, 100
    // against 100.6 fails.
    expect(one.x).toBeCloseTo(shown[i].x, 0);
    expect(one.y).toBeCloseTo(shown[i].y, 0);
    expect(one.width).toBeCloseTo(shown[i].width, 0);
  });
});

test("digits typed before the app has started stay in its field, which keeps the focus", async () => {
  const { phone } = pupils.ali;
  // The first four characters of the stored number give way to a single 0, so "abcd7012" would be
  // typed as "07012".
  const local = "0" + phone.slice(4);
  const { page, letThrough } = await openHeld();
  await field(page).pressSequentially(local.slice(0, 4));

  letThrough();
  await appStarted(page);
  await expect(field(page).inputValue()).resolves.toBe(local.slice(0, 4));
  // Types into whatever has the focus, without naming the field; the full number arrives there
  // only if the app left the focus alone.
  await page.keyboard.type(local.slice(4));
  await expect(field(page).inputValue()).resolves.toBe(local);
  await sendButton(page).click();
  await page.getByText("رمز التحقق", { exact: true }).waitFor();
  expect(await lastCode(server.current, phone)).toMatch(/^\d{6}$/);
});

// Each row pairs the words to press with words that appear only as the answer to that press.
test.each([
  ["بطاقة الطالب", "الكاميرا"],
  ["اتصل بنا", "تليكرام"],
])("a press on %s before the app has started is answered once it has", async (label, shown) => {
  const { page, letThrough } = await openHeld();
  await page.getByText(label, { exact: true }).click();
  letThrough();
  await appStarted(page);
  await page.getByText(shown, { exact: true }).waitFor();
});

test("a device that starts signed in is never shown the sign-in, and is again once signed out", async () => {
  const me = await signedInRecord(server.current, pupils.ali.phone);
  const { page, hold, letThrough } = await openHeld(signedInState(me));
  // count() does not wait, so without this a zero could simply mean that the markup had not
  // arrived yet.
  await pageParsed(page);
  // A lookup by role passes over hidden elements, so zero means that no such button is shown, not
  // that the markup lacks one.
  expect(await sendButton(page).count()).toBe(0);
  letThrough();
  await page.getByRole("tab", { name: "الدردشات" }).waitFor();

  await page.getByRole("tab", { name: "الاعدادات" }).click();
  await page.getByRole("button", { name: "تسجيل الخروج" }).click();
  await page.getByText("تسجيل الدخول", { exact: true }).waitFor();
  // The earlier release is spent, so the gate must be closed again before the reload or the
  // scripts would run straight through.
  hold();
  await page.reload({ waitUntil: "commit" });
  await pageParsed(page);
  await expect(sendButton(page).isVisible()).resolves.toBe(true);
});
