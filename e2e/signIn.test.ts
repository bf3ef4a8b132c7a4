/*
 * Drives the web build through sign-in: by phone and code, by a card picture from the gallery, and
 * by adding an account to a session that is already signed in. Tests that start signed out go
 * through open(), while the last one starts from a stored record. Both ways leave the running app
 * in `app`, which the hook after each test closes. The phone test reads its code back from the
 * server, so the code must first be requested on the page.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";

import { pupils } from "../server/seed/school";
import { saveScreenshot } from "./support/artifacts";
import { projectRoot } from "./support/paths";
import {
  chooseCardPicture,
  closeDialog,
  lastCode,
  passSplash,
  signedInRecord,
} from "./support/signInSteps";
import { signedInState } from "./support/storedState";
import { openWebApp, type WebApp } from "./support/webApp";
import { serveWebBuild } from "./support/webServer";

const QRCode: { toBuffer(text: string, options?: object): Promise<Buffer> } = require("qrcode");

const ARABIC_DIGITS = "٠١٢٣٤٥٦٧٨٩";
/**
 * Each ASCII digit is the index of its replacement, so "07" becomes "٠٧"; other characters stay as
 * they are.
 */
const arabic = (digits: string) => digits.replace(/\d/g, (d) => ARABIC_DIGITS[Number(d)]);
/**
 * Swaps a four-character prefix for a zero: "+9647709999999" becomes "07709999999".
 */
const localForm = (phone: string) => "0" + phone.slice(4);

const server = serveWebBuild();
let app: WebApp | undefined;

afterEach(async () => {
  await app?.close();
  // Cleared so that a test failing before it opens an app does not close the previous one again.
  app = undefined;
});

async function open(): Promise<Page> {
  // Assigned before the waits below, so the hook still closes the app when one of them fails.
  app = await openWebApp({ url: server.current.appURL });
  await app.page.context().grantPermissions(["notifications"], { origin: app.url });
  await app.page.getByText("تسجيل الدخول", { exact: true }).waitFor();
  return app.page;
}

async function pickFromGallery(page: Page, picture: Buffer) {
  await page.getByRole("button", { name: "بطاقة الطالب" }).click();
  await chooseCardPicture(page, picture);
}

test("a pupil signs in by phone in Arabic-Indic digits, after one wrong code, and reaches the tabs", async () => {
  const page = await open();
  const { phone } = pupils.ali;
  await page.getByLabel("رقم الهاتف").fill(arabic(localForm(phone)));
  await page.getByRole("button", { name: "ارسال رمز التفعيل" }).click();
  await page.getByText("رمز التحقق", { exact: true }).waitFor();
  // The number was typed in local form with Arabic-Indic digits; the page now shows it in the
  // stored form.
  await page.getByText(phone, { exact: true }).waitFor();

  const code = (await lastCode(server.current, phone))!;
  // The wrong code must differ from the real one, even if that happens to be "000000".
  await page.getByLabel("رمز التحقق").fill(code === "000000" ? "111111" : "000000");
  await page.getByRole("button", { name: "تحقق" }).click();
  await closeDialog(page, "رمز التاكيد غير متطابق");

  // fill replaces the six wrong digits still in the field.
  await page.getByLabel("رمز التحقق").fill(arabic(code));
  // the first digit in the leftmost cell, under the right-to-left layout too
  const [first, last] = await Promise.all(
    [0, 5].map((cell) => page.getByTestId(`code-cell-${cell}`).boundingBox()),
  );
  expect(first!.x).toBeLessThan(last!.x);
  expect(await page.getByTestId("code-cell-0").textContent()).toBe(arabic(code)[0]);
  await saveScreenshot(page, "sign-in-code");
  await page.getByRole("button", { name: "تحقق" }).click();
  await passSplash(page);
  await saveScreenshot(page, "signed-in-by-phone");
});

test("an unregistered number is refused", async () => {
  const page = await open();
  await page.getByLabel("رقم الهاتف").fill("07709999999");
  await page.getByRole("button", { name: "ارسال رمز التفعيل" }).click();
  await page.getByText("رقم الهاتف غير مسجل", { exact: true }).waitFor();
  await page.getByText("يرجى التاكد من رقم الهاتف و المحاولة مره اخرى", { exact: true }).waitFor();
  await saveScreenshot(page, "sign-in-unregistered");
  // The refused number stays in the field, rewritten from 07709999999 to its international form.
  expect(await page.getByLabel("رقم الهاتف").inputValue()).toBe("+9647709999999");
});

test("a pupil card picture from the gallery signs in; a picture without a code is refused", async () => {
  const page = await open();
  await pickFromGallery(page, readFileSync(path.join(projectRoot, "src/assets/images/avatar.png")));
  await closeDialog(page, "لم يتم التعرف على البطاقة");

  // The code on the card holds just the pupil's _id.
  await pickFromGallery(page, await QRCode.toBuffer(pupils.noor._id, { width: 300 }));
  await passSplash(page);
});

test("a second account is added from a gallery picture of its card and becomes current", async () => {
  app = await openWebApp({
    url: server.current.appURL,
    storedState: signedInState(await signedInRecord(server.current, pupils.ali.phone)),
  });
  const { page } = app;
  // Locators look nothing up until used, so fatima's can be made before her account is on the
  // page.
  const [ali, fatima] = [pupils.ali, pupils.fatima].map((p) =>
    page.getByTestId(`account-${p._id}`),
  );
  await ali.waitFor();
  expect(await ali.getAttribute("aria-selected")).toBe("true");

  await page.getByRole("button", { name: "اضافة" }).click();
  await chooseCardPicture(page, await QRCode.toBuffer(pupils.fatima._id, { width: 300 }));

  await fatima.waitFor();
  await page.getByRole("tab", { name: "الدردشات" }).waitFor();
  expect(await fatima.getAttribute("aria-selected")).toBe("true");
  // Passes for "false" and for a missing attribute alike.
  expect(await ali.getAttribute("aria-selected")).not.toBe("true");
  await page.getByText(pupils.fatima.name.split(" ")[0], { exact: true }).waitFor();
  await saveScreenshot(page, "second-account-added");
});
