/*
 * Measures where texts, fields and buttons stand on the app's screens, to show that the layout
 * runs from right to left. Each test opens an app of its own on the shared server, and the stored
 * state it starts with decides the screen: none gives the sign-in, a state made by the reducer
 * gives the notifications screen, and a seeded account gives the tabs. A test first waits for the
 * screen to be drawn, then measures it, and ends with a screenshot.
 */
import type { Page } from "playwright-core";

import { pupils, teachers } from "../server/seed/school";
import { signInByCard } from "../server/tests/harness";
import { rootReducer } from "../src/app/store/rootReducer";
import { usersActions } from "../src/auth/usersSlice";
import {
  appColumn,
  expectCentred,
  expectOnRightSide,
  expectReadsFromRight,
  expectRightAligned,
  expectTypesFromRight,
} from "./support/alignment";
import { saveScreenshot } from "./support/artifacts";
import { signedInState } from "./support/storedState";
import { openWebApp, type WebApp } from "./support/webApp";
import { serveWebBuild } from "./support/webServer";

/**
 * The account exists only in this test's state; its token did not come from the server. That is
 * enough for a screen that is measured before the tabs.
 */
const teacher = { _id: "teacher-1", token: "token-1", name: "سارة علي", role: "teacher" as const };

const server = serveWebBuild();
let app: WebApp | undefined;

afterEach(async () => {
  await app?.close();
  // Cleared so that a test which fails before opening its app does not close the previous one a
  // second time.
  app = undefined;
});

/**
 * Without a stored state the app starts with nobody signed in, on the sign-in screen.
 */
async function open(storedState?: unknown): Promise<Page> {
  app = await openWebApp({ url: server.current.appURL, storedState });
  return app.page;
}

/**
 * The whole text must match. On the code view "رمز التحقق" is a label and also part of a longer
 * sentence, and a loose match would find both.
 */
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
  // The field is filled before it is measured. Digits are not right-to-left letters, so they would
  // not draw the text to the right by themselves.
  await field.fill("07701000001");
  await expectTypesFromRight(field);
  // the help line starts at the right: its text, then the link to its left
  await expectReadsFromRight([
    text(page, "تحتاج المساعدة ؟"),
    page.getByRole("link", { name: "اتصل بنا" }),
  ]);
  await saveScreenshot(page, "rtl-sign-in-phone");
});

test("the card source sheet lists its choices from the right", async () => {
  const page = await open();
  await page.getByRole("button", { name: "بطاقة الطالب" }).click();
  // The texts inside these buttons are measured further down, not the buttons, because a row can
  // fill the sheet's width while its text stands at the wrong side.
  const choices = ["الكاميرا", "معرض الصور", "الغاء"].map((name) =>
    page.getByRole("button", { name, exact: true }),
  );
  await choices[0].waitFor();
  // each choice's text ends against its row's inner edge
  await expectRightAligned(choices.map((choice) => choice.getByText(/./)));
  await saveScreenshot(page, "rtl-card-sheet");
});

test("the notifications screen centres its welcome and its buttons", async () => {
  // With undefined as the state the reducer starts from its initial values, so one login action
  // gives the state of a person who has just signed in. This runs in the test process and not in
  // the page.
  const signedInFirstTime = rootReducer(undefined, usersActions.loginSuccess([teacher]));
  const page = await open(signedInFirstTime);
  const welcome = text(page, "مرحبا بكم في تطبيق مدارس البرقال");
  await welcome.waitFor();
  await expectCentred(
    [
      welcome,
      text(page, "يرجى التاكد من تفعيل الاشعارات ليتسنى لنا ارسال التنبيهات للواجبات و التبليغات"),
      text(page, "تفعيل الاشعارات"),
    ],
    { within: appColumn(page), inset: 20 },
  );
  await saveScreenshot(page, "rtl-notifications");
});

test("the home tabs and their headers read from the right", async () => {
  // a seeded account, so that the connection is made and the header shows its title
  const seeded = await signInByCard(server.current, teachers.maths._id);
  const page = await open(signedInState(seeded));
  const tabs = ["الدردشات", "المجموعات", "الاعدادات"].map((name) =>
    page.getByRole("tab", { name }),
  );
  await tabs[0].waitFor();
  // The order alone would also hold for tabs standing in the wrong half of the screen, so the
  // first tab's side is checked after it.
  await expectReadsFromRight(tabs);
  await expectOnRightSide(tabs[0]);
  await page.getByRole("heading", { name: "الدردشات" }).waitFor();
  await expectCentred(page.getByRole("heading", { name: "الدردشات" }), { within: appColumn(page) });
  // the accounts strip: the current account first at the right, the add button at the left
  await expectReadsFromRight([
    page.getByTestId(`account-${seeded._id}`),
    page.getByRole("button", { name: "اضافة" }),
  ]);
  await saveScreenshot(page, "rtl-tabs");

  // the header's left slot, where "الغاء" goes back, stands at the right
  await page.getByRole("button", { name: "رسالة جديدة" }).click();
  // The words are those of the card sheet's cancel button too, but here they name the header's way
  // back, so the side matters and not just the text.
  const back = page.getByRole("button", { name: "الغاء" });
  await back.waitFor();
  await expectOnRightSide(back);
  await expectCentred(page.getByRole("heading", { name: "اختر الصف" }), {
    within: appColumn(page),
  });
  await saveScreenshot(page, "rtl-modal-header");
});

test("the sign-in screen's code view centres its texts and reads its rows from the right", async () => {
  const page = await open();
  // The same string is typed here and looked for on the code view, so it has to be the full number
  // as that view shows it.
  const { phone } = pupils.ali;
  await page.getByLabel("رقم الهاتف").fill(phone);
  await page.getByRole("button", { name: "ارسال رمز التفعيل" }).click();
  await text(page, "رمز التحقق").waitFor();
  await expectCentred(
    ["التحقق من المستخدم", "رمز التحقق", "لقد قمنا بارسال رمز التحقق عبر رسالة نصية"].map((words) =>
      text(page, words),
    ),
    { within: appColumn(page), inset: 20 },
  );
  // the number, then the pencil to its left; the question, then the resend link
  await expectReadsFromRight([
    text(page, phone),
    page.getByRole("button", { name: "تعديل رقم الهاتف" }),
  ]);
  // Only the start of the link's name is matched, so whatever follows "بعد" may change while the
  // test runs.
  await expectReadsFromRight([
    text(page, "لم يتم الحصول على الرمز؟"),
    page.getByRole("link", { name: /^اعادة ارسال الرمز بعد/ }),
  ]);
  await saveScreenshot(page, "rtl-sign-in-code");
});
