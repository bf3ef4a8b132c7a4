/*
 * Walks two signed-in people through the app against one server, from sign-in through messages,
 * pictures, recordings and groups to signing out, checking at each stage what both screens show.
 * The steps share the two pages and build on each other: accounts, chats and messages made in one
 * are expected in the next, so they cannot be reordered or run singly. A shared variable remembers
 * the first failure and stops everything after it. Along the way the right-to-left layout is
 * measured and screenshots are saved, some of them also for the README.
 */
import type { Browser, Locator, Page } from "playwright-core";

import type { UsersState } from "../src/auth/usersSlice";
import { encodePng } from "../server/seed/png";
import { classes, pupils, studyPhases, teachers } from "../server/seed/school";
import {
  appColumn,
  expectCentred,
  expectOnRightSide,
  expectReadsFromRight,
  expectRightAligned,
  expectTypesFromRight,
} from "./support/alignment";
import { saveDocsPicture, saveDocsScreenshot, saveScreenshot } from "./support/artifacts";
import { FAKE_MEDIA, launchChromium } from "./support/chromium";
import {
  balloonOf,
  chooseOption,
  longPress,
  markOf,
  pickFromGallery,
} from "./support/conversationSteps";
import { count, eventually } from "./support/eventually";
import { closeDialog, lastCode } from "./support/signInSteps";
import { readStoredState } from "./support/storedState";
import { openWebApp, type WebApp } from "./support/webApp";
import { serveWebBuild } from "./support/webServer";
import { appStarted } from "./support/appStarted";

// The whole road of the demo, walked by two people at once, each in a browser context of
// their own: Noor, a pupil, signs in by phone; Maryam, her English teacher, by her card.
// The steps run in order on the same two pages; once one fails, the rest are not reached.

const QRCode: { toBuffer(text: string, options?: object): Promise<Buffer> } = require("qrcode");

/**
 * Granted beforehand so that no browser prompt stands in the way of notifications, copying or
 * recording.
 */
const PERMISSIONS = ["notifications", "clipboard-read", "clipboard-write", "microphone", "camera"];
const ARABIC_DIGITS = "٠١٢٣٤٥٦٧٨٩";
/**
 * Each digit is used as an index, so "07" becomes "٠٧"; other characters stay as they are.
 */
const arabic = (digits: string) => digits.replace(/\d/g, (d) => ARABIC_DIGITS[Number(d)]);
const DELETED = "تم حذف هذه الرسالة";
// a chat's row names its last message so when it is a recording
const VOICE = "مقطع صوتي";

const noor = pupils.noor;
const maryam = teachers.english;
const secondAccount = pupils.zahraa;
const [phase] = studyPhases;
/**
 * The messages are later found by their exact words, so each must differ from the others.
 */
const greeting = "مرحبا نور، هل أنهيتِ واجب القراءة؟";
const reply = "نعم ست مريم، أرسلت صورة الصفحة";
const announcement = "غداً اختبار قصير في الوحدة الثالثة";
const refusedQuestion = "هل الاختبار من الكتاب كله؟";

const server = serveWebBuild();
let browser: Browser;
let pupilApp: WebApp;
let teacherApp: WebApp;
let pupil: Page;
let teacher: Page;

beforeAll(async () => {
  browser = await launchChromium(FAKE_MEDIA);
  [pupilApp, teacherApp] = await Promise.all(
    [0, 1].map(async () => {
      const app = await openWebApp({ url: server.current.appURL, browser });
      // Permissions belong to a context and an origin, so each person's context is given its own.
      await app.page.context().grantPermissions(PERMISSIONS, { origin: app.url });
      // a step that waits in vain fails with its own message
      app.page.setDefaultTimeout(15000);
      return app;
    }),
  );
  // The parentheses are needed: a statement that begins with a brace would be read as a block.
  ({ page: pupil } = pupilApp);
  ({ page: teacher } = teacherApp);
}, 60000);

// Setup may have stopped part way, hence the optional calls. The browser is closed last because
// both pages live in it.
afterAll(async () => {
  await pupilApp?.close();
  await teacherApp?.close();
  await browser?.close();
});

/**
 * Holds the name of the first step that failed; later steps throw before their walk begins and so
 * never overwrite it.
 */
let failedStep: string | undefined;

// One step of the road: a test that runs only while every step before it passed.
function step(name: string, walk: () => Promise<void>, timeout = 45000): void {
  // The page's waits give up after 15 seconds and a step has 45 by default, so a single vain wait
  // normally reaches the catch below before the test's own limit.
  test(
    name,
    async () => {
      // Throwing reports the later steps as failed, with the name of the step that caused it.
      if (failedStep) throw new Error(`not reached: "${failedStep}" failed`);
      try {
        await walk();
      } catch (failure) {
        failedStep = name;
        // both screens as they stood when the step gave up
        await saveScreenshot(pupil, "road-failed-pupil").catch(() => undefined);
        // A screenshot that cannot be taken is ignored, so that it does not replace the error that
        // made the step fail.
        await saveScreenshot(teacher, "road-failed-teacher").catch(() => undefined);
        throw failure;
      }
    },
    timeout,
  );
}

// The step's picture among the artefacts, and the README's when it shows a screen.
async function shot(page: Page, name: string, docsName?: string): Promise<void> {
  // shot(page, "01-sign-in", "sign-in") saves "road-01-sign-in" among the artefacts and "sign-in"
  // for the README.
  await saveScreenshot(page, `road-${name}`);
  if (docsName) await saveDocsScreenshot(page, docsName);
}

// what is drawn: screens further down the stack stay in the page, hidden
const text = (page: Page, words: string) =>
  page.getByText(words, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
// an account in the strip above the chats and the rooms
const account = (page: Page, id: string) =>
  page.getByTestId(`account-${id}`).filter({ visible: true });
/**
 * Unlike the button locator above, this one accepts a tab whose accessible name merely contains
 * the given words.
 */
const tab = (page: Page, name: string) => page.getByRole("tab", { name });

// A chat's row on a tab: the button that holds the name.
const row = (page: Page, name: string) =>
  page
    .getByRole("button")
    .filter({ has: text(page, name) })
    .last();

// how far a balloon stands from its edge of the list: the list's margin
const BALLOON_MARGIN = 16;

// One's own balloons stand at the right edge of the column, other people's at the left.
async function expectAtEdge(balloon: Locator, edge: "right" | "left"): Promise<void> {
  const column = (await appColumn(balloon.page()).boundingBox())!;
  const box = (await balloon.boundingBox())!;
  // With a column from 100 to 500 and a balloon from 280 to 490, the right-hand gap is 10 and
  // passes. A negative gap would mean that the balloon sticks out of the column.
  const gap = edge === "right" ? column.x + column.width - (box.x + box.width) : box.x - column.x;
  expect(gap).toBeGreaterThanOrEqual(0);
  expect(gap).toBeLessThanOrEqual(BALLOON_MARGIN);
}

async function send(page: Page, words: string): Promise<void> {
  const field = page.getByLabel("الرسالة", { exact: true });
  await field.fill(words);
  await expectTypesFromRight(field);
  await button(page, "ارسال").click();
  // Waits only for the sender's own balloon, which says nothing about delivery; callers check the
  // mark or the other page for that. It also means that a refused message passes through here.
  await text(page, words).waitFor();
}

async function backToTabs(page: Page): Promise<void> {
  // the header's back link, named by its title
  const back = page.getByRole("link", { name: /^رجوع/ }).filter({ visible: true });
  await expectOnRightSide(back);
  await back.click();
  // The tabs being visible again is the sign that the conversation has been left, so the caller
  // can press one at once.
  await page.getByRole("tablist").waitFor();
}

async function signInSplash(page: Page): Promise<void> {
  // Both ways of signing in end here. This only looks at the splash screen and leaves it open; the
  // third step passes it.
  const welcome = text(page, "مرحبا بكم في تطبيق مدارس البرقال");
  await welcome.waitFor();
  await expectCentred(
    [
      welcome,
      text(page, "يرجى التاكد من تفعيل الاشعارات ليتسنى لنا ارسال التنبيهات للواجبات و التبليغات"),
    ],
    { within: appColumn(page), inset: 20 },
  );
}

step(
  "the pupil signs in by phone, typed in Arabic-Indic digits, with the SMS stand-in's code",
  async () => {
    await text(pupil, "تسجيل الدخول").waitFor();
    expect(
      await pupil.evaluate(() => [document.documentElement.dir, document.documentElement.lang]),
    ).toEqual(["rtl", "ar"]);
    const field = pupil.getByLabel("رقم الهاتف");
    // Typed in local form, with 0 for the first four characters, and in Arabic-Indic digits; the
    // next screen must show the number in its international form.
    await field.fill(arabic("0" + noor.phone.slice(4)));
    await expectTypesFromRight(field);
    await expectRightAligned(
      [
        "تسجيل الدخول",
        "يمكن تسجيل الدخول باستخدام البيانات التي قمت بتسجيلها في مدرستك",
        "رقم الهاتف",
      ].map((words) => text(pupil, words)),
      { within: appColumn(pupil), inset: 20 },
    );
    await shot(pupil, "01-sign-in", "sign-in");

    await button(pupil, "ارسال رمز التفعيل").click();
    await text(pupil, "رمز التحقق").waitFor();
    // the number as sent, in the international form
    await text(pupil, noor.phone).waitFor();
    // Read only after the code screen has appeared, since before that the server may not have
    // issued a code for this number.
    const code = (await lastCode(server.current, noor.phone))!;
    await pupil.getByLabel("رمز التحقق").fill(arabic(code));
    await expectCentred(
      ["التحقق من المستخدم", "رمز التحقق"].map((words) => text(pupil, words)),
      { within: appColumn(pupil), inset: 20 },
    );
    // Listed in the order expected from the right: the number first, then the button that changes
    // it.
    await expectReadsFromRight([text(pupil, noor.phone), button(pupil, "تعديل رقم الهاتف")]);
    await shot(pupil, "02-sign-in-code", "sign-in-code");
    await button(pupil, "تحقق").click();
    await signInSplash(pupil);
  },
);

step("the teacher signs in with a gallery picture of her card", async () => {
  await text(teacher, "تسجيل الدخول").waitFor();
  await button(teacher, "بطاقة الطالب").click();
  const choices = ["الكاميرا", "معرض الصور", "الغاء"].map((name) => button(teacher, name));
  await choices[0].waitFor();
  // Takes the words inside each button, because the alignment of the text is in question and not
  // that of the button's box.
  await expectRightAligned(choices.map((choice) => choice.getByText(/./)));
  await shot(teacher, "03-card-source", "card-source");
  // The code contains nothing but the teacher's id, which is all that the card sign-in is given
  // here.
  const card = await QRCode.toBuffer(maryam._id, { width: 300 });
  // the README offers the same picture to try
  saveDocsPicture("card-teacher.png", card);
  await pickFromGallery(teacher, card, "card.png");
  await signInSplash(teacher);
  await shot(teacher, "04-splash", "splash");
});

step("both turn notifications on, pass the splash screen and reach the tabs", async () => {
  for (const page of [pupil, teacher]) {
    await button(page, "تفعيل الاشعارات").click();
    // The confirmation has to be closed before the button that leads on to the tabs is pressed.
    await closeDialog(page, "تم تفعيل الاشعارات بنجاح");
    await button(page, "بدأ الاستخدام").click();
    const tabs = ["الدردشات", "المجموعات", "الاعدادات"].map((name) => tab(page, name));
    // Waiting for the first tab ensures that the row is drawn before its order is measured.
    await tabs[0].waitFor();
    await expectReadsFromRight(tabs);
    await expectOnRightSide(tabs[0]);
    await page.getByRole("heading", { name: "الدردشات" }).waitFor();
  }
  await shot(teacher, "05-teacher-tabs");
  // the pupil's new account has no chats yet, and is told where one starts
  await text(pupil, "لا توجد دردشات بعد").waitFor();
  await expectCentred(
    ["لا توجد دردشات بعد", "ابدأ محادثة من زر رسالة جديدة"].map((words) => text(pupil, words)),
  );
  await shot(pupil, "05-pupil-no-chats", "chats-empty");
});

step("the teacher chooses a phase and a class and writes to the pupil", async () => {
  await button(teacher, "رسالة جديدة").click();
  await teacher.getByRole("heading", { name: "اختر الصف" }).waitFor();
  await expectOnRightSide(button(teacher, "الغاء"));
  const phases = studyPhases.map(({ name }) => text(teacher, name));
  await phases[0].waitFor();
  await expectRightAligned(phases);
  await shot(teacher, "06-select-class", "select-class");

  await text(teacher, phase.name).click();
  await teacher.getByRole("heading", { name: "رسالة جديدة" }).waitFor();
  const chip = (name: string) => button(teacher, name);
  await chip(classes.firstB.name).click();
  await text(teacher, noor.name).waitFor();
  // The attribute is read once, without a retry; the wait for a pupil of that class just above
  // makes sure that the choice has taken effect.
  expect(await chip(classes.firstB.name).getAttribute("aria-selected")).toBe("true");
  await expectReadsFromRight([chip(classes.firstA.name), chip(classes.firstB.name)]);
  await expectRightAligned(
    [`طلاب ${phase.name} - ${classes.firstB.name}`, noor.name].map((words) => text(teacher, words)),
  );
  await shot(teacher, "07-contacts", "contacts");

  await text(teacher, noor.name).click();
  await teacher.getByLabel("الرسالة", { exact: true }).waitFor();
  await expectCentred(text(teacher, noor.name));
  await send(teacher, greeting);
  // Retried, because the balloon can be drawn before its mark has changed to sent.
  await eventually(async () => expect(await markOf(text(teacher, greeting))).toBe("تم الارسال"));
  await expectAtEdge(balloonOf(text(teacher, greeting)), "right");
  await shot(teacher, "08-first-message");
});

step(
  "the pupil's new chat rises with an unread badge; opened, the teacher's tick turns double",
  async () => {
    // The pupil's page is not reloaded, so the chat has to appear in the open list. row takes the
    // last button in document order that holds the name.
    const chat = row(pupil, maryam.name);
    await chat.getByText(greeting, { exact: true }).waitFor();
    await chat.getByText("1", { exact: true }).waitFor();
    await expectRightAligned(
      [maryam.name, greeting].map((words) => chat.getByText(words, { exact: true })),
    );
    await expectOnRightSide(chat.locator("img").first());
    await shot(pupil, "09-chats-unread", "chats");

    // Opening the chat is what counts as reading; the teacher's mark is checked for the change
    // straight after.
    await chat.click();
    await text(pupil, greeting).waitFor();
    await eventually(async () => expect(await markOf(text(teacher, greeting))).toBe("تمت القراءة"));
    // other people's balloons stand at the left
    const theirs = (await balloonOf(text(pupil, greeting)).boundingBox())!;
    const column = (await appColumn(pupil).boundingBox())!;
    // Half the balloon's width on both sides makes this a comparison of centres. In a column from
    // 0 to 400, a balloon at 16 that is 200 wide gives 216 < 300. Comparing the right edge with
    // the middle would wrongly fail a wide balloon.
    expect(theirs.x + theirs.width).toBeLessThan(column.x + column.width / 2 + theirs.width / 2);
    await shot(teacher, "10-read-tick");
  },
);

step("the pupil sends a picture and the teacher a recording, which the pupil plays", async () => {
  await send(pupil, reply);
  await button(pupil, "ارفاق صورة").click();
  // Four bytes for each of 600 × 600 pixels, all of the same value, make a plain picture.
  await pickFromGallery(
    pupil,
    encodePng(600, new Uint8Array(600 * 600 * 4).fill(180)),
    "homework.png",
  );
  await count(pupil.getByAltText("صورة", { exact: true }), 1);
  // Checked after the picture has appeared; before that, no pending mark would prove nothing.
  await count(pupil.getByLabel("قيد الارسال", { exact: true }), 0);
  await count(teacher.getByAltText("صورة", { exact: true }), 1);
  await text(teacher, reply).waitFor();
  await expectRightAligned(text(teacher, reply));

  await button(teacher, "تسجيل صوتي").click();
  await button(teacher, "ايقاف التسجيل").waitFor();
  // Two seconds on the counter give the recording enough length for the stop button and the
  // remaining time to be seen during playback.
  await teacher.getByTestId("recorder").getByText("00:02").waitFor();
  await button(teacher, "ايقاف التسجيل").click();
  await teacher.getByTestId("recorder").getByRole("button", { name: "ارسال" }).click();
  await teacher.getByTestId("recorder").waitFor({ state: "detached" });
  await count(button(teacher, "تشغيل"), 1);
  await shot(teacher, "11-teacher-conversation");

  const play = button(pupil, "تشغيل");
  await play.waitFor();
  await expectRightAligned(text(pupil, reply));
  await play.click();
  await button(pupil, "ايقاف").waitFor();
  const remaining = pupil.getByLabel("الوقت المتبقي");
  await remaining.waitFor();
  await shot(pupil, "12-playing", "conversation");
  // Nobody presses stop: the remaining time must vanish and the play button return when the
  // recording ends by itself.
  await remaining.waitFor({ state: "detached" });
  await button(pupil, "تشغيل").waitFor();
});

step("the pupil copies the teacher's message; the teacher deletes one, on both sides", async () => {
  // the clipboard serves the page that has the focus
  await pupil.bringToFront();
  await longPress(balloonOf(text(pupil, greeting)));
  await chooseOption(pupil, "نسخ");
  // The clipboard is read inside the page, and retried because copying may finish after the option
  // is pressed.
  await eventually(async () =>
    expect(await pupil.evaluate(() => navigator.clipboard.readText())).toBe(greeting),
  );

  await longPress(balloonOf(text(teacher, greeting)));
  await shot(teacher, "13-message-actions");
  await chooseOption(teacher, "حذف");
  // The deletion must reach the pupil's open page too, and the reply must stay in place on both.
  for (const page of [teacher, pupil]) {
    await text(page, DELETED).waitFor();
    await count(text(page, greeting), 0);
    await expectRightAligned(text(page, reply));
  }
  // lasting: the notice stays after a reload, which stays in the chat
  await teacher.reload();
  await text(teacher, DELETED).waitFor();
  await count(text(teacher, greeting), 0);
  await shot(pupil, "14-deleted");
});

step("a message in the class room reaches both", async () => {
  await backToTabs(teacher);
  await tab(teacher, "المجموعات").click();
  // The teacher's row puts a dash between phase and class while the pupil's does not, so the two
  // are looked up by different words.
  const teacherRoom = row(teacher, `${phase.name} - ${classes.firstB.name}`);
  await teacherRoom.click();
  await send(teacher, announcement);
  await eventually(async () =>
    expect(await markOf(text(teacher, announcement))).toBe("تم الارسال"),
  );

  await backToTabs(pupil);
  await tab(pupil, "المجموعات").click();
  const pupilRoom = row(pupil, `${phase.name} ${classes.firstB.name}`);
  // The badge is checked before the room is opened, while the announcement is still unread.
  await pupilRoom.getByText("1", { exact: true }).waitFor();
  await expectRightAligned(pupilRoom.getByText(`${phase.name} ${classes.firstB.name}`));
  await shot(pupil, "15-groups", "groups");
  await pupilRoom.click();
  await text(pupil, announcement).waitFor();
  await expectRightAligned(text(pupil, announcement));
  await shot(pupil, "16-class-room", "class-room");
  await backToTabs(pupil);
  await backToTabs(teacher);
});

step("the pupil's question in the class room is refused: a red mark and its sheet", async () => {
  await tab(pupil, "المجموعات").click();
  await row(pupil, `${phase.name} ${classes.firstB.name}`).click();
  await send(pupil, refusedQuestion);
  await text(pupil, "لا يمكنك الكتابة في هذه المجموعة").waitFor();
  // The pupil's words stay on the screen although the room refuses them; only the mark and the
  // notice tell the difference.
  await eventually(async () =>
    expect(await markOf(text(pupil, refusedQuestion))).toBe("لم يتم الارسال"),
  );
  await shot(pupil, "17-failed-message", "failed-message");
  await longPress(balloonOf(text(pupil, refusedQuestion)));
  await text(pupil, "اعادة الارسال").waitFor();
  await shot(pupil, "18-failed-message-sheet", "failed-message-sheet");
  // Cancelling closes the sheet without sending again, so that the back link can be reached.
  await chooseOption(pupil, "الغاء");
  await backToTabs(pupil);
});

step("the pupil adds a second account by its card and switches back", async () => {
  await tab(pupil, "الدردشات").click();
  // One locator per account, in the order in which the accounts are added; the strip is later
  // expected to read the same way from the right.
  const [first, second] = [noor, secondAccount].map((p) => account(pupil, p._id));
  await first.waitFor();
  await button(pupil, "اضافة").click();
  await pickFromGallery(
    pupil,
    await QRCode.toBuffer(secondAccount._id, { width: 300 }),
    "card.png",
  );
  await second.waitFor();
  await eventually(async () => expect(await second.getAttribute("aria-selected")).toBe("true"));
  await count(text(pupil, greeting), 0);
  await expectReadsFromRight([first, second, button(pupil, "اضافة")]);
  await shot(pupil, "17-second-account", "accounts");

  // lasting: the account is still there after a reload at once
  await pupil.reload();
  await second.waitFor();
  expect(await second.getAttribute("aria-selected")).toBe("true");

  await first.click();
  await eventually(async () => expect(await first.getAttribute("aria-selected")).toBe("true"));
  // The recording was the last message in this chat, so its label, and not any text, stands in the
  // row.
  await row(pupil, maryam.name).getByText(VOICE, { exact: true }).waitFor();
});

step("after a reload the chats list shows at once, before the socket answers", async () => {
  // The empty function satisfies the compiler until the promise on the next line replaces it,
  // which happens at once.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let answered = false;
  await pupil.route("**/socket.io/**", async (route) => {
    await held;
    // Set only once the gate has opened, so a false value proves that no held request had gone on
    // to the server.
    answered = true;
    await route.continue();
  });
  await pupil.reload();
  const chat = row(pupil, maryam.name);
  await chat.getByText(VOICE, { exact: true }).waitFor();
  // The row is already drawn at this point, so it must have come from what the device had stored.
  expect(answered).toBe(false);
  await shot(pupil, "18-before-the-socket");
  await text(pupil, "جاري الاتصال").waitFor();
  expect(await account(pupil, noor._id).getAttribute("aria-selected")).toBe("true");
  await account(pupil, secondAccount._id).waitFor();
  await expectRightAligned(chat.getByText(maryam.name, { exact: true }));

  // With the requests let through, the title changes from connecting back to the name of the tab.
  // The route is removed afterwards so that later steps run without it.
  release();
  await pupil.getByRole("heading", { name: "الدردشات" }).waitFor();
  await pupil.unroute("**/socket.io/**");
});

step("the pupil's settings show the account and its QR code", async () => {
  await tab(pupil, "الاعدادات").click();
  await text(pupil, noor.phone).waitFor();
  await text(pupil, "مفعلة").waitFor();
  await expectRightAligned(
    ["رقم الهاتف", "الاشعارات", "تسجيل الخروج"].map((words) => text(pupil, words)),
  );
  await expectCentred([noor.name, noor.label].map((words) => text(pupil, words)));
  await shot(pupil, "19-settings", "settings");

  await button(pupil, "رمز QR").click();
  await pupil.getByTestId("account-qr-code").waitFor();
  // The name may be in the page twice, on the settings and beside the code; the last in document
  // order is the one measured.
  await expectCentred(text(pupil, noor.name).last());
  await shot(pupil, "20-qr-code", "qr-code");
  await button(pupil, "اغلاق").click();
  await pupil.getByTestId("account-qr-code").waitFor({ state: "detached" });
});

step("signing out leaves no account on the device, also after a reload", async () => {
  await button(pupil, "تسجيل الخروج").click();
  await text(pupil, "تسجيل الدخول").waitFor();
  const accountsKept = async () => {
    const stored = (await readStoredState(pupil)) as { users?: Partial<UsersState> } | null;
    // Puts the current account and the list together and drops empty entries, so an absent state,
    // an absent list and an empty one all give [].
    return [stored?.users?.currentUser, ...(stored?.users?.list ?? [])].filter(Boolean);
  };
  // Retried, since the sign-in screen may be drawn before the change has been written to storage.
  await eventually(async () => expect(await accountsKept()).toEqual([]));
  await pupil.reload();
  await appStarted(pupil);
  await text(pupil, "تسجيل الدخول").waitFor();
  await expectRightAligned(text(pupil, "تسجيل الدخول"), { within: appColumn(pupil), inset: 20 });
  // count() answers at once, so it relies on the waits above having seen the sign-in screen.
  expect(await tab(pupil, "الدردشات").count()).toBe(0);
  // A second look after the reload, to catch a start that writes an account back.
  expect(await accountsKept()).toEqual([]);
  await shot(pupil, "21-signed-out");
});
