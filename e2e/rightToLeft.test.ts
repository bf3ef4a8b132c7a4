import type { Page } from "playwright-core";

import {
  appColumn,
  expectReadsFromRight,
  expectRightAligned,
  expectTypesFromRight,
} from "./support/alignment";
import { saveScreenshot } from "./support/artifacts";
import { openWebApp, type WebApp } from "./support/webApp";

let app: WebApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function open(storedState?: unknown): Promise<Page> {
  app = await openWebApp({ storedState });
  return app.page;
}

const text = (page: Page, words: string) => page.getByText(words, { exact: true });

test("the sign-in screen's phone view reads from the right, its field types from the right", async () => {
  const page = await open();
  await text(page, "تسجيل الدخول").waitFor();
  // the screen's content keeps 20 from the sides
  await expectRightAligned(
    [
      "تسجيل الدخول",
      "يمكن تسجيل الدخول باستخدام البيانات التي قمت بتسجيلها في مدرستك",
      "رقم الهاتف",
    ].map((words) => text(page, words)),
    { within: appColumn(page), inset: 20 },
  );
  const field = page.getByLabel("رقم الهاتف");
  await field.fill("07701000001");
  await expectTypesFromRight(field);
  // the help line starts at the right: its text, then the link to its left
  await expectReadsFromRight([
    text(page, "تحتاج المساعدة ؟"),
    page.getByRole("link", { name: "اتصل بنا" }),
  ]);
  await saveScreenshot(page, "rtl-sign-in-phone");
});
