/*
 * Walks through what a person meets before and just after signing in: the sign-in screen and the
 * tabs at three window sizes, page titles, sheets worked by keyboard, a refused or missing camera,
 * the reach of small controls and the entry of the code. Each page comes from `open`, which keeps
 * only the latest browser in `app` for the clean-up, so a test that opens several closes each
 * before the next. Where a test needs no sign-in of its own, the account is put straight into the
 * stored state: a made-up one for plain looks, a seeded one where the server has to know the
 * token.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Locator, Page } from "playwright-core";

import { pupils, teachers } from "../server/seed/school";
import { rootReducer } from "../src/app/store/rootReducer";
import { usersActions } from "../src/auth/usersSlice";
import { saveScreenshot } from "./support/artifacts";
import { projectRoot } from "./support/paths";
import { FAKE_MEDIA } from "./support/chromium";
import { chooseOption, dismissSheet } from "./support/conversationSteps";
import { chooseCardPicture, lastCode, signedInRecord } from "./support/signInSteps";
import { signedInState } from "./support/storedState";
import { openWebApp, type OpenWebAppOptions, type WebApp } from "./support/webApp";
import { serveWebBuild } from "./support/webServer";
import { appStarted } from "./support/appStarted";

/**
 * Made up here and unknown to the server, so it serves only for screens that need none of the
 * server's data.
 */
const teacher = { _id: "teacher-1", token: "token-1", name: "سارة علي", role: "teacher" as const };
const APP_NAME = "مدارس البرقال";
/**
 * Written as `getComputedStyle` reports a colour, because the two are compared as strings.
 */
const BACKGROUND = "rgb(42, 57, 80)";
// a camera that the browser asks for, as a person's does
const FAKE_CAMERA = ["--use-fake-device-for-media-stream"];

const server = serveWebBuild();
let app: WebApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function open(options: Omit<OpenWebAppOptions, "url"> = {}): Promise<Page> {
  app = await openWebApp({ url: server.current.appURL, ...options });
  return app.page;
}

const text = (page: Page, words: string) => page.getByText(words, { exact: true });
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/**
 * Fails with the locator's name when the element is not drawn, where `boundingBox` would give
 * null, so callers can calculate with the result at once.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} is not drawn`);
  return found;
}

// The title once it has changed to what is expected, or what it is a moment later.
async function titleOf(page: Page, expected: string): Promise<string> {
  // A title that never comes is no error here: the time-out is swallowed, and the caller's
  // `expect` then shows the title found beside the one wanted.
  await page
    .waitForFunction((title) => document.title === title, expected, { timeout: 2000 })
    .catch(() => undefined);
  return page.title();
}

// Counts on the page the browser's answers, granted or refused, to the app's asking for a
// camera or microphone.
function countDeviceAnswers(page: Page): Promise<void> {
  return page.evaluate(() => {
    const media = navigator.mediaDevices;
    // Bound to its object, since the browser's method throws when it is called without it.
    const ask = media.getUserMedia.bind(media);
    const seen = window as unknown as { deviceAnswers: number };
    // Both the counter and the wrapper belong to the loaded page and go with a reload, so this has
    // to be called after the last load.
    seen.deviceAnswers = 0;
    media.getUserMedia = (constraints) => {
      const asked = ask(constraints);
      const answered = () => {
        seen.deviceAnswers += 1;
      };
      // The app gets the same promise back and sees the answer unchanged. This handler is attached
      // first, so the count goes up before the app has reacted. It takes both outcomes, so a
      // refusal does not surface as an unhandled rejection of this branch.
      asked.then(answered, answered);
      return asked;
    };
  });
}

// The browser has answered that often and the app has drawn a frame since: whatever the
// app does with the answer is on the screen.
async function deviceAnswered(page: Page, times: number): Promise<void> {
  // `times` is the total since counting began, not the number of new answers.
  await page.waitForFunction(
    (expected) => (window as unknown as { deviceAnswers: number }).deviceAnswers === expected,
    times,
  );
  // The first callback runs just before a frame is drawn, the second before the next one, so by
  // then a whole frame has passed.
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
}

// Taps the page this far below the centre of the element.
async function tapBelow(page: Page, element: Locator, offset: number) {
  // Callers first check that the element is less than 40 high. Half of that is under 20, so a tap
  // 20 below the centre misses what is drawn, yet lies within the 22 that a touch area of 44
  // reaches. On a link 30 high the tap falls 5 below its edge.
  const { x, y, width, height } = await box(element);
  await page.mouse.click(x + width / 2, y + height / 2 + offset);
}

const sizes = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
  { width: 1280, height: 800 },
];

describe.each(sizes)("at $width px", (viewport) => {
  // The column fills the window up to a width of 480: 390 and 320 stay as they are, 1280 gives
  // 480.
  const column = Math.min(viewport.width, 480);

  test("the sign-in screen loads without an error, with its title and icon, in a phone-wide column", async () => {
    const page = await open({ viewport });
    // The listeners can be attached only once `open` has returned a loaded page. The reload below
    // lets them hear the errors of a whole start, and the list is checked last so that the steps
    // between count too.
    const errors: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    page.on("pageerror", (error) => errors.push(error.message));
    await page.reload();
    await appStarted(page);
    await text(page, "تسجيل الدخول").waitFor();

    expect(await page.title()).toBe(APP_NAME);
    const icon = await page.locator("link[rel=icon]").getAttribute("href");
    const served = await page.request.get(new URL(icon!, page.url()).href);
    // an icon file begins with these four bytes
    expect([...(await served.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);

    const send = await box(button(page, "ارسال رمز التفعيل"));
    // Twenty pixels are left free at either side: 440 in the column of 480. With 0 as its second
    // argument, `toBeCloseTo` accepts a difference below half a pixel.
    expect(send.width).toBeCloseTo(column - 40, 0);
    expect(send.x + send.width / 2).toBeCloseTo(viewport.width / 2, 0);
    // Equal widths mean that nothing sticks out and makes the page scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(viewport.width);
    // beside the column, the background colour
    const beside = await page.evaluate(() => {
      // The elements come topmost first, so the first colour that is not fully transparent is the
      // one seen. At 1280 the column runs from 400 to 880 and x = 4 lies beside it; at the two
      // narrow sizes the point lies within the column, where the same colour is expected.
      const painted = document
        .elementsFromPoint(4, 300)
        .map((element) => getComputedStyle(element).backgroundColor)
        .find((colour) => colour !== "rgba(0, 0, 0, 0)");
      return painted;
    });
    expect(beside).toBe(BACKGROUND);
    await saveScreenshot(page, `first-visit-sign-in-${viewport.width}`);
    expect(errors).toEqual([]);
  });

  test("the tab bar shows its labels whole, within the column", async () => {
    const page = await open({ viewport, storedState: signedInState(teacher) });
    const tabList = page.getByRole("tablist");
    await tabList.waitFor();
    const bar = await box(tabList);
    expect(bar.width).toBeCloseTo(column, 0);
    expect(bar.x + bar.width / 2).toBeCloseTo(viewport.width / 2, 0);
    for (const name of ["الدردشات", "المجموعات", "الاعدادات"]) {
      const label = page.getByRole("tab", { name }).getByText(name, { exact: true });
      // the drawn glyphs lie inside the label's box, which lies inside the bar
      const [glyphs, own] = await label.evaluate((element) => {
        // A range around the contents measures the text itself. The element's own box can be lower
        // than its letters and cut them off, which its size alone would not tell.
        const range = document.createRange();
        range.selectNodeContents(element);
        const { top, bottom } = range.getBoundingClientRect();
        const frame = element.getBoundingClientRect();
        return [
          { top, bottom },
          { top: frame.top, bottom: frame.bottom },
        ];
      });
      expect(glyphs.top).toBeGreaterThanOrEqual(own.top - 0.5);
      expect(glyphs.bottom).toBeLessThanOrEqual(own.bottom + 0.5);
      // The label's box must not reach below the bar's lower edge either.
      expect(own.bottom).toBeLessThanOrEqual(bar.y + bar.height);
    }
    await saveScreenshot(page, `first-visit-tabs-${viewport.width}`);
  });
});

test("every route has an Arabic page title: its header's, or the app's name", async () => {
  const page = await open({ chromiumArgs: FAKE_MEDIA });
  await text(page, "تسجيل الدخول").waitFor();
  expect(await page.title()).toBe(APP_NAME);
  await button(page, "بطاقة الطالب").click();
  await chooseOption(page, "الكاميرا");
  await text(page, "قم بتوجية الكاميرا نحو البطاقة").waitFor();
  expect(await page.title()).toBe(APP_NAME);
  await app!.close();

  // The app's own reducer makes this state, for an account that has just signed in. With it the
  // page opens on the welcome, where the states from `signedInState` lead to the tabs.
  const firstStart = rootReducer(undefined, usersActions.loginSuccess([teacher]));
  const splash = await open({ storedState: firstStart });
  await text(splash, "مرحبا بكم في تطبيق مدارس البرقال").waitFor();
  expect(await splash.title()).toBe(APP_NAME);
  await app!.close();

  // Seeded accounts: the groups tab and the contacts load with the account's token.
  const tabs = await open({
    storedState: signedInState(await signedInRecord(server.current, teachers.maths.phone)),
  });
  // The app opens on the chats tab, so that tab is clicked last, when going to it is a change and
  // its title has to be set again.
  for (const name of ["المجموعات", "الاعدادات", "الدردشات"]) {
    await tabs.getByRole("tab", { name }).click();
    expect(await titleOf(tabs, name)).toBe(name);
  }
  await button(tabs, "رسالة جديدة").click();
  expect(await titleOf(tabs, "اختر الصف")).toBe("اختر الصف");
  await app!.close();

  const pupilTabs = await open({
    storedState: signedInState(await signedInRecord(server.current, pupils.ali.phone)),
  });
  // The same button takes a pupil straight to the new message, where a teacher is first asked for
  // the class.
  await button(pupilTabs, "رسالة جديدة").click();
  // the pupil's unread message from the maths teacher leads every title
  expect(await titleOf(pupilTabs, "رسالة جديدة")).toBe("(1) رسالة جديدة");
});

describe.each([
  ["the card source sheet", "بطاقة الطالب", ["الكاميرا", "معرض الصور", "الغاء"]],
  ["the help sheet", "اتصل بنا", ["تليكرام", "فيسبوك", "الغاء"]],
])("%s", (_, opener, choices) => {
  test("takes the focus, keeps it while tabbing and closes with Esc", async () => {
    const page = await open();
    // The help sheet is opened by a link, the card sheet by a button.
    const openedBy = page.getByRole(opener === "اتصل بنا" ? "link" : "button", { name: opener });
    // Opened from the keyboard with the focus on the opener, which is the place the focus has to
    // return to at the end.
    await openedBy.focus();
    await page.keyboard.press("Enter");
    const first = button(page, choices[0]);
    await first.waitFor();
    // Found from the choice upwards, so it is the dialog that really holds the choices.
    const sheet = first.locator("xpath=ancestor::*[@aria-modal='true']");
    const focusInside = () => sheet.evaluate((element) => element.contains(document.activeElement));
    await page
      .waitForFunction(() => document.activeElement?.closest("[aria-modal=true]"), null, {
        timeout: 3000,
      })
      .catch(() => undefined);
    expect(await focusInside()).toBe(true);
    const reached = new Set<string>();
    // Twice as many steps as there are choices, six for three, so the focus has to go past the
    // last one and come round again without leaving the sheet.
    for (let i = 0; i < choices.length * 2; i++) {
      await page.keyboard.press("Tab");
      expect(await focusInside()).toBe(true);
      reached.add(await page.evaluate(() => document.activeElement?.textContent ?? ""));
    }
    // Other stops inside the sheet are allowed, but each choice must have had the focus once.
    expect(choices.every((choice) => reached.has(choice))).toBe(true);

    await dismissSheet(page, choices[0]);
    // The focus goes back to the control that opened the sheet, so a keyboard user carries on from
    // the same place.
    expect(await openedBy.evaluate((element) => element === document.activeElement)).toBe(true);
  });
});

describe("the camera permission", () => {
  test("refused at the browser's prompt does nothing; chosen again, the refusal shows", async () => {
    const page = await open({ chromiumArgs: FAKE_CAMERA });
    const chooseCamera = async () => {
      await button(page, "بطاقة الطالب").click();
      await chooseOption(page, "الكاميرا");
    };
    // headless Chromium refuses every prompt, as a person who blocks the camera does
    await countDeviceAnswers(page);
    await chooseCamera();
    // Nothing is meant to appear, so there is no element to wait for. The counted answer and the
    // frames after it show that the app had its chance to react; without them the two zero counts
    // below could pass too early.
    await deviceAnswered(page, 1);
    expect(await page.getByRole("alert").count()).toBe(0);
    expect(await text(page, "قم بتوجية الكاميرا نحو البطاقة").count()).toBe(0);

    await chooseCamera();
    await text(page, "الصلاحية مرفوضة").waitFor();
    await text(
      page,
      "لم يتم السماح للتطبيق للوصول الى الكاميرا يمكن تغيير الصلاحية من اعدادات الهاتف",
    ).waitFor();
    await saveScreenshot(page, "camera-refused");
    await button(page, "اغلاق").click();
    await text(page, "تسجيل الدخول").waitFor();
  });

  test("a browser that cannot be asked for a camera has none to offer", async () => {
    const page = await open();
    // as in a page served without a secure origin
    await page.addInitScript(() => {
      // `navigator` inherits this getter from its prototype, so it is replaced there.
      Object.defineProperty(Navigator.prototype, "mediaDevices", { get: () => undefined });
    });
    // An init script runs only in pages loaded after it was added, and the app must start without
    // the property.
    await page.reload();
    await appStarted(page);
    await button(page, "بطاقة الطالب").click();
    await chooseOption(page, "الكاميرا");
    await text(page, "غير متوفر").waitFor();
    await text(page, "الخاصية غير متوفرة على جهازك الحالي").waitFor();
  });
});

describe("small controls take a touch 44 high around them", () => {
  test("the help link, tapped just off its text, opens the help sheet", async () => {
    const page = await open();
    const link = page.getByRole("link", { name: "اتصل بنا" });
    expect((await box(link)).height).toBeLessThan(40);
    await tapBelow(page, link, 20);
    await button(page, "تليكرام").waitFor({ timeout: 3000 });
  });

  test("a dialog's close button, tapped just off it, closes the dialog", async () => {
    const page = await open();
    await button(page, "بطاقة الطالب").click();
    // The avatar is no card, so reading it fails and brings up the dialog whose close button is
    // tapped.
    await chooseCardPicture(
      page,
      readFileSync(path.join(projectRoot, "src/assets/images/avatar.png")),
    );
    const close = button(page, "اغلاق");
    await close.waitFor();
    expect((await box(close)).height).toBeLessThan(40);
    await tapBelow(page, close, 20);
    await text(page, "لم يتم التعرف على البطاقة").waitFor({ state: "detached", timeout: 3000 });
  });
});

describe("the code view", () => {
  // a number as pasted from a contact card, with blanks
  const pasted = "+964 780 100 0101";

  async function requestCode(page: Page) {
    await page.getByLabel("رقم الهاتف").fill(pasted);
    await button(page, "ارسال رمز التفعيل").click();
    await text(page, "رمز التحقق").waitFor();
  }

  test("opens for a pasted number, which keeps its digits", async () => {
    const page = await open();
    await requestCode(page);
    await text(page, pupils.ali.phone).waitFor();
    // The server holds a code under Ali's seeded number, so the pasted form reached it as that
    // same number.
    expect(await lastCode(server.current, pupils.ali.phone)).toMatch(/^\d{6}$/);
  });

  test("takes the code from the keyboard, through one named field", async () => {
    const page = await open();
    await requestCode(page);
    const pencil = button(page, "تعديل رقم الهاتف");
    await pencil.focus();
    // one step back from the pencil is the code field, not a cell
    await page.keyboard.press("Shift+Tab");
    // Looked up by role and name, as a screen reader would announce it.
    const field = page.getByRole("textbox", { name: "رمز التحقق" });
    expect(await field.evaluate((element) => element === document.activeElement)).toBe(true);
    const code = (await lastCode(server.current, pupils.ali.phone))!;
    await page.keyboard.type(code);
    // The code is typed into the one field, and the cells only show it: for 123456, cell 0 shows 1
    // and cell 5 shows 6.
    for (const [cell, digit] of [...code].entries()) {
      expect(await page.getByTestId(`code-cell-${cell}`).textContent()).toBe(digit);
    }
    expect(await button(page, "تحقق").isEnabled()).toBe(true);
  });

  test("its pencil and its resend link take a touch 44 high around them", async () => {
    const page = await open();
    await requestCode(page);
    const resend = page.getByRole("link", { name: /^اعادة ارسال الرمز بعد/ });
    const { x, y, width, height } = await box(resend);
    expect(height).toBeLessThan(40);
    // the link waits out its countdown; what a tap just below it would reach
    const reached = await page.evaluate(
      ([atX, atY]) =>
        document.elementFromPoint(atX, atY)?.closest("[role=link]")?.textContent ?? null,
      [x + width / 2, y + height / 2 + 20],
    );
    // The countdown is part of the link's own text, so it tells this link from others. A point
    // that hits no link gives null, which fails here as well.
    expect(reached).toMatch(/00:/);

    const pencil = button(page, "تعديل رقم الهاتف");
    expect((await box(pencil)).height).toBeLessThan(40);
    // The pencil works at once, so it is tapped for real, and the button of the number form shows
    // that the app went back.
    await tapBelow(page, pencil, 20);
    await button(page, "ارسال رمز التفعيل").waitFor({ timeout: 3000 });
  });
});
