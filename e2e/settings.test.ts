/*
 * Checks the settings tab: its rows and their alignment, the account's QR sheet, the notification
 * status and signing out. Each test starts from `settingsTab`, which opens the app already signed
 * in with the accounts of a phone number and returns once the tab is drawn. The page it opens is
 * kept in `app` for `afterEach` to close.
 */
import type { Page } from "playwright-core";

import { pupils, school, siblingsPhone } from "../server/seed/school";
import { saveScreenshot } from "./support/artifacts";
import { qrFromScreenshot } from "./support/qrFromScreenshot";
import { expectCentred, expectRightAligned } from "./support/alignment";
import { signedInRecords } from "./support/signInSteps";
import { signedInState } from "./support/storedState";
import { openWebApp, type WebApp } from "./support/webApp";
import { serveWebBuild } from "./support/webServer";
import { appStarted } from "./support/appStarted";

const server = serveWebBuild();
let app: WebApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function settingsTab(phone: string, { notifications = false } = {}): Promise<Page> {
  // One number can belong to several accounts, as `siblingsPhone` does, so all its records go into
  // the stored state.
  const accounts = await signedInRecords(server.current, phone);
  app = await openWebApp({ url: server.current.appURL, storedState: signedInState(...accounts) });
  const { page } = app;
  // A missing element fails its wait after 10 seconds.
  page.setDefaultTimeout(10000);
  if (notifications) {
    // Granted before the tab is opened, so the status is already allowed when the tab is drawn.
    await page.context().grantPermissions(["notifications"], { origin: app.url });
  }
  await page.getByRole("tab", { name: "الاعدادات" }).click();
  await page.getByText("تسجيل الخروج", { exact: true }).waitFor();
  return page;
}

test("the account's QR sheet reads back as its id, over its name and school", async () => {
  const page = await settingsTab(pupils.ali.phone, { notifications: true });
  await page.getByText(pupils.ali.phone, { exact: true }).waitFor();
  await page.getByText("مفعلة", { exact: true }).waitFor();
  await expectRightAligned(
    ["رقم الهاتف", "الاشعارات", "تسجيل الخروج"].map((row) => page.getByText(row, { exact: true })),
  );
  await expectCentred([pupils.ali.name, pupils.ali.label].map((text) => page.getByText(text)));
  await saveScreenshot(page, "settings");

  await page.getByRole("button", { name: "رمز QR" }).click();
  const code = page.getByTestId("account-qr-code");
  await code.waitFor();
  await page.getByText(school.name, { exact: true }).waitFor();
  // Decodes the code from a screenshot, so the picture as drawn is tested and not just the value
  // behind it.
  expect(await qrFromScreenshot(code)).toBe(pupils.ali._id);
  await expectCentred([pupils.ali.name, school.name].map((text) => page.getByText(text)));
  await saveScreenshot(page, "settings-qr-sheet");

  await page.getByRole("button", { name: "اغلاق" }).click();
  // Waits until the sheet's code has left the document, not merely gone out of sight.
  await code.waitFor({ state: "detached" });
  await page.getByText("تسجيل الخروج", { exact: true }).waitFor();
});

test("notifications the browser has not allowed show as not enabled", async () => {
  const page = await settingsTab(pupils.ali.phone);
  await page.getByText("غير مفعلة", { exact: true }).waitFor();
});

test("signing out signs both accounts out, and a reload stays signed out", async () => {
  const page = await settingsTab(siblingsPhone);
  await page.getByRole("button", { name: "تسجيل الخروج" }).click();
  await page.getByText("تسجيل الدخول", { exact: true }).waitFor();
  await page.reload();
  await appStarted(page);
  await page.getByText("تسجيل الدخول", { exact: true }).waitFor();
  // `count` does not wait, so it comes after the sign-in screen has appeared; on a page not yet
  // drawn it would give 0 regardless.
  expect(await page.getByRole("tab", { name: "الاعدادات" }).count()).toBe(0);
});
