/*
 * Drives the built web app in Chromium as seeded school accounts and checks what keyboard, touch
 * and screen-reader users get: focus order, accessible names, contrast, touch areas, Esc and empty
 * states. One server runs on a temporary SQLite file that gains an extra class before the tests.
 * Each test calls `open`, which signs an account in through stored state and registers the app in
 * the shared `apps` list; the hook after each test closes and empties that list. Most checks read
 * a snapshot of names, boxes or pixels, so they first wait for the content or retry inside
 * `eventually`.
 */
import Database from "better-sqlite3";
import { mkdtempSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Locator, Page } from "playwright-core";

import { classRoom, longChat } from "../server/seed/chats";
import { encodePng } from "../server/seed/png";
import { pupils, studyPhases, supervisor, teachers } from "../server/seed/school";
import type { UserRecord } from "../src/lib/records/userRecord";
import { accessibleNames } from "./support/accessibilityTree";
import { appColumn, expectRightAligned } from "./support/alignment";
import { decodePicture, drawnContrast } from "./support/colours";
import {
  balloonOf,
  dismissSheet,
  message,
  modalSettled,
  messages,
  pickFromGallery,
  sheetShown,
} from "./support/conversationSteps";
import { count, eventually } from "./support/eventually";
import { signedInRecord } from "./support/signInSteps";
import { signedInState } from "./support/storedState";
import { openWebApp, type WebApp } from "./support/webApp";
import { serveWebBuild } from "./support/webServer";

// A class of the first study phase that nobody belongs to yet, added to the school's own
// database beside the seeded ones.
const EMPTY_CLASS = { _id: "e0e0e0e0e0e0e0e0e0e0e0e0", name: "شعبة ج" };
/**
 * Made while the module loads, because the server and the setup hook below must both be given the
 * same file. The fresh directory keeps one run's data apart from another's.
 */
const dbPath = path.join(mkdtempSync(path.join(os.tmpdir(), "a11y-db-")), "school.db");
/**
 * Tests reach the server through `server.current` at the moment they need it, so nothing at module
 * level may read an address from it.
 */
const server = serveWebBuild({ dbPath });

/**
 * The first flag accepts the microphone prompt without a dialog and the second supplies a
 * synthetic device, so the recorder test runs on a machine with no sound hardware.
 */
const FAKE_MEDIA = ["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"];
/**
 * The name of the double tick. It is both the last part of a read balloon's name and the name of
 * the mark's image, so the patterns and the image lookup share it.
 */
const READ = "تمت القراءة";

/**
 * Kept in the order of opening: `apps[0]` is the current test's first app, whose browser the
 * two-account tests reuse for the second person.
 */
let apps: WebApp[] = [];

// The insert needs the `classes` table to exist already, so this hook is registered after the
// `serveWebBuild` call; on a bare file `prepare` would throw. The row hangs on the first study
// phase, which is where the empty-state test looks for it.
beforeAll(() => {
  const db = new Database(dbPath);
  db.prepare("INSERT INTO classes (id, phase_id, name, position) VALUES (?, ?, ?, ?)").run(
    EMPTY_CLASS._id,
    studyPhases[0]._id,
    EMPTY_CLASS.name,
    99,
  );
  // Closed at once, so that this second connection does not stay on the file the server works
  // with.
  db.close();
});

// Emptying the list matters as much as closing the apps: a leftover entry would make `apps[0]` a
// closed browser in the next test.
afterEach(async () => {
  await Promise.all(apps.map((app) => app.close()));
  apps = [];
});

/**
 * Opens the app as `account`, or at the sign-in page when it is null. Signing in does not go
 * through the form: the record is fetched from the server and handed over as stored state, so the
 * page starts with the person already known.
 */
async function open(
  account: { phone: string } | null,
  options: { viewport?: { width: number; height: number }; browser?: WebApp["browser"] } = {},
): Promise<Page> {
  const record: UserRecord | null = account
    ? await signedInRecord(server.current, account.phone)
    : null;
  // `options` is spread last, so a caller's viewport or an already running browser takes
  // precedence over what is set here.
  const app = await openWebApp({
    url: server.current.appURL,
    storedState: record ? signedInState(record) : undefined,
    chromiumArgs: FAKE_MEDIA,
    ...options,
  });
  // Registered before the permission call, so that the app is still closed after the test if that
  // call fails.
  apps.push(app);
  // Permissions are granted per origin, hence the server's own address; the recorder can then
  // start without asking.
  await app.page.context().grantPermissions(["microphone"], { origin: server.current.appURL });
  return app.page;
}

/**
 * Relies on the seed lists running from oldest to newest and holding at least one message; an
 * empty list would throw here.
 */
const lastOf = (texts: { text: string }[]) => texts[texts.length - 1].text;
/**
 * Finds the button that contains the name as a whole text, not as part of a longer one. Several
 * buttons in the page can match, and `last` takes the final one in document order, which also
 * avoids Playwright's error for an ambiguous locator.
 */
const row = (page: Page, name: string) =>
  page
    .getByRole("button")
    .filter({ has: page.getByText(name, { exact: true }) })
    .last();
const composer = (page: Page) => page.getByLabel("الرسالة", { exact: true });

/**
 * Must start from a page that shows the tabs. It returns once the composer is drawn, which does
 * not mean that the history has arrived, so callers wait for the messages they need.
 */
async function openChatWith(page: Page, name: string): Promise<void> {
  await page.getByRole("tab", { name: "الدردشات" }).waitFor();
  await row(page, name).click();
  await composer(page).waitFor();
}

// What has the keyboard focus: its role and its name.
function focused(page: Page): Promise<{ role: string | null; name: string | null; tag: string }> {
  // Reads attributes only: a control named by its text and not by `aria-label` gives a null name.
  // With nothing focused, the active element is the body, which shows up as the tag BODY and a
  // null role.
  return page.evaluate(() => {
    const element = document.activeElement!;
    return {
      role: element.getAttribute("role"),
      name: element.getAttribute("aria-label"),
      tag: element.tagName,
    };
  });
}

/**
 * Playwright gives null for an element that is not visible; throwing here names the locator, where
 * the arithmetic in the callers would fail with less to go on.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} is not drawn`);
  return found;
}

// The balloon stands wholly inside the list as drawn.
async function inView(page: Page, balloon: Locator): Promise<boolean> {
  // Both boxes are asked for together so that they describe nearly the same scroll position. With
  // a list from 100 to 600, a balloon at 580 that is 40 high ends at 620 and counts as out of
  // view. An invisible balloon gives false, while an invisible list throws.
  const [list, drawn] = await Promise.all([box(messages(page)), balloon.boundingBox()]);
  return !!drawn && drawn.y >= list.y && drawn.y + drawn.height <= list.y + list.height;
}

// A text as a pattern that matches it literally.
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

// The names of the balloons from the bottom of the list up: the newest first.
function namesFromBottom(page: Page): Promise<string[]> {
  // Sorts by drawn position because document order need not be the order on screen. Balloons at y
  // 300, 640 and 580 come back as 640, 580, 300. It is a single snapshot without retries, so the
  // messages of interest must be drawn before the call.
  return messages(page)
    .getByRole("article")
    .evaluateAll((balloons) =>
      balloons
        .map((b) => ({ name: b.getAttribute("aria-label") ?? "", y: b.getBoundingClientRect().y }))
        .sort((a, b) => b.y - a.y)
        .map((b) => b.name),
    );
}

describe("the conversation by keyboard", () => {
  test("the list is one Tab stop between the header and the composer; arrows move inside it", async () => {
    const page = await open(pupils.ali);
    await openChatWith(page, teachers.maths.name);
    // the chats list holds the newest message alone; the server's delivery brings the rest
    await message(page, lastOf(longChat.messages)).waitFor();
    // The names are read once, right after this, and two of them are needed; with only the newest
    // message there, `before` would be undefined.
    await message(page, longChat.messages[longChat.messages.length - 2].text).waitFor();
    const [newest, before] = await namesFromBottom(page);

    await composer(page).focus();
    await page.keyboard.press("Shift+Tab");
    expect(await focused(page)).toMatchObject({ role: "article", name: newest });
    await page.keyboard.press("ArrowUp");
    expect(await focused(page)).toMatchObject({ role: "article", name: before });
    // Down and up again ends on `before`, not on the newest. The return by Tab further down can
    // therefore tell a remembered position from one that falls back to the newest balloon.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowUp");
    // one step back leaves the list; one forward comes back to the balloon it was on
    await page.keyboard.press("Shift+Tab");
    expect((await focused(page)).role).not.toBe("article");
    await page.keyboard.press("Tab");
    expect(await focused(page)).toMatchObject({ role: "article", name: before });
    await page.keyboard.press("Tab");
    expect(await focused(page)).toMatchObject({ tag: "TEXTAREA", name: "الرسالة" });
    // With text in the field, the next Tab stop is the send button.
    await page.keyboard.type("سؤال");
    await page.keyboard.press("Tab");
    expect(await focused(page)).toMatchObject({ name: "ارسال" });
  });

  test("a message that comes before the list is entered is where the list's Tab stop leads", async () => {
    const page = await open(pupils.ali);
    await openChatWith(page, teachers.maths.name);
    await message(page, lastOf(longChat.messages)).waitFor();
    await composer(page).focus();
    await page.keyboard.type("وصل الآن");
    await page.keyboard.press("Enter");
    // its name changes once the server has it
    await page.getByRole("article", { name: /^وصل الآن، .*تم الارسال$/ }).waitFor();
    // Read only after the sent mark is there: a name taken earlier would differ from the one the
    // focused balloon carries below.
    const [newest] = await namesFromBottom(page);
    expect(newest).toMatch(/^وصل الآن، /);

    await page.keyboard.press("Shift+Tab");
    expect(await focused(page)).toMatchObject({ role: "article", name: newest });
    // the list is still one stop: one step back leaves it
    await page.keyboard.press("Shift+Tab");
    expect((await focused(page)).role).not.toBe("article");
  });

  test("a balloon's sheet opens from the keyboard and a right-click", async () => {
    const page = await open(pupils.ali);
    await openChatWith(page, teachers.maths.name);
    // the pupil's own message, just above the teacher's newest
    const own = balloonOf(message(page, longChat.messages[longChat.messages.length - 2].text));
    await own.focus();
    // The balloon is focused once, before the loop. The second and third key reach it only if
    // closing the sheet gives the focus back, so the loop checks that as well.
    for (const key of ["Enter", "Shift+F10", "ContextMenu"]) {
      await page.keyboard.press(key);
      await page.getByText("نسخ", { exact: true }).waitFor();
      await dismissSheet(page, "حذف");
    }
    await own.click({ button: "right" });
    await dismissSheet(page, "حذف");
    // the teacher's text can only be copied
    await balloonOf(message(page, lastOf(longChat.messages))).click({ button: "right" });
    await page.getByText("نسخ", { exact: true }).waitFor();
    // `count` does not wait, so the copy entry is awaited first; otherwise a sheet still to be
    // drawn would pass as one without a delete entry.
    expect(await page.getByText("حذف", { exact: true }).count()).toBe(0);
    // This sheet has no delete entry, so it is dismissed by the copy entry instead.
    await dismissSheet(page, "نسخ");
  });

  test("a chat row's sheet opens from the keyboard and a right-click", async () => {
    const page = await open(pupils.ali);
    const chat = row(page, teachers.maths.name);
    await chat.focus();
    await page.keyboard.press("Shift+F10");
    await dismissSheet(page, "حذف");
    await chat.click({ button: "right" });
    await dismissSheet(page, "حذف");
    // Nothing focuses the row again after the right-click, so Enter opens the chat only if the
    // focus is back on the row once the sheet has closed.
    await page.keyboard.press("Enter");
    await composer(page).waitFor();
  });

  test("Enter sends, Shift+Enter breaks the line; after a send the field is one line and the list at the newest", async () => {
    const page = await open(pupils.ali);
    await openChatWith(page, teachers.maths.name);
    const newest = balloonOf(message(page, lastOf(longChat.messages)));
    await newest.waitFor();
    // Measured while the field is empty; it is the baseline for the growth with a second line and
    // for the return to exactly this height after sending.
    const oneLine = (await box(composer(page))).height;

    await composer(page).focus();
    await page.keyboard.type("السطر الأول");
    await page.keyboard.press("Shift+Enter");
    await page.keyboard.type("والسطر الثاني");
    expect(await composer(page).inputValue()).toBe("السطر الأول\nوالسطر الثاني");
    await eventually(async () =>
      expect((await box(composer(page))).height).toBeGreaterThan(oneLine),
    );

    // scrolled up far enough that the newest message is out of sight
    const list = await box(messages(page));
    // The browser sends wheel events to whatever is under the pointer, so the pointer has to rest
    // over the list before scrolling.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    // Each attempt scrolls a further 1500 pixels up, so the retry itself moves the list on until
    // the newest balloon has left it.
    await eventually(async () => {
      await page.mouse.wheel(0, -1500);
      expect(await inView(page, newest)).toBe(false);
    });

    await composer(page).focus();
    await page.keyboard.press("Enter");
    // Looked up with a space where the line break was typed, since Playwright's text matching
    // folds white space into single spaces.
    const sent = balloonOf(message(page, "السطر الأول والسطر الثاني"));
    await sent.waitFor();
    expect(await composer(page).inputValue()).toBe("");
    await eventually(async () => expect((await box(composer(page))).height).toBe(oneLine));
    // The list was scrolled away above, so the new balloon can be in view only if sending brought
    // the list back to its end.
    await eventually(async () => expect(await inView(page, sent)).toBe(true));

    // a reload stays in the chat
    await page.reload();
    await composer(page).waitFor();
    await balloonOf(message(page, "السطر الأول والسطر الثاني")).waitFor();
  });

  test("the older page shows as it comes, above the oldest message", async () => {
    const page = await open(pupils.ali);
    // The promise's executor runs synchronously and puts the real resolver here; the empty
    // function only satisfies the compiler until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Installed before the chat is opened, so that no request for older messages gets through.
    // Each one waits on the same promise, which keeps the loading text on screen for as long as
    // the test needs it.
    await page.route("**/api/chats/**", async (route) => {
      await held;
      await route.continue();
    });
    await openChatWith(page, teachers.maths.name);
    // The newest message shows although the requests are held, so it does not depend on them.
    await message(page, lastOf(longChat.messages)).waitFor();
    const list = await box(messages(page));
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    const indicator = page.getByText("جاري تحميل الرسائل الاقدم", { exact: true });
    await eventually(async () => {
      await page.mouse.wheel(0, -1500);
      expect(await indicator.isVisible()).toBe(true);
    });
    // Measured while the answer is still held back: the indicator cannot vanish, nor older
    // balloons appear, between the two readings. Its lower edge must lie at or above the top of
    // the highest balloon.
    const tops = await messages(page)
      .getByRole("article")
      .evaluateAll((balloons) => balloons.map((b) => b.getBoundingClientRect().top));
    const drawn = await box(indicator);
    expect(drawn.y + drawn.height).toBeLessThanOrEqual(Math.min(...tops));
    // Lets the held requests go on to the server; the indicator then has to leave the document.
    release();
    await indicator.waitFor({ state: "detached" });
  });
});

describe("for screen readers", () => {
  test("a balloon is one phrase: sender in rooms, text, time and mark; the back link is رجوع", async () => {
    const page = await open(pupils.ali);
    await openChatWith(page, teachers.maths.name);
    const own = longChat.messages[longChat.messages.length - 2].text;
    await message(page, lastOf(longChat.messages)).waitFor();
    await message(page, own).waitFor();
    // The pattern `[^،]+` stands for one part without an Arabic comma. The teacher's balloon must
    // therefore end after its time, and a third part such as a read mark would fail the match. The
    // pupil's own balloon needs exactly that third part.
    const names = await accessibleNames(page, "article");
    expect(names).toContainEqual(
      expect.stringMatching(new RegExp(`^${literal(lastOf(longChat.messages))}، [^،]+$`)),
    );
    expect(names).toContainEqual(
      expect.stringMatching(new RegExp(`^${literal(own)}، [^،]+، ${READ}$`)),
    );
    expect(await accessibleNames(page, "link")).toContain("رجوع");

    await composer(page).fill("سؤال جديد");
    await page.getByRole("button", { name: "ارسال", exact: true }).click();
    // The name is rebuilt when the server confirms the message, so the snapshot is taken again
    // until the sent mark is in it.
    await eventually(async () =>
      expect(await accessibleNames(page, "article")).toContainEqual(
        expect.stringMatching(/^سؤال جديد، [^،]+، تم الارسال$/),
      ),
    );
  });

  test("in a room the sender's name comes first, and stands at the right of the balloon", async () => {
    const page = await open(pupils.ali);
    await page.getByRole("tab", { name: "المجموعات" }).click();
    await row(page, "الأول المتوسط شعبة أ").click();
    const text = lastOf(classRoom.messages);
    await message(page, text).waitFor();
    expect(await accessibleNames(page, "article")).toContainEqual(
      expect.stringMatching(new RegExp(`^${teachers.maths.name}، ${text}، [^،]+$`)),
    );
    const balloon = balloonOf(message(page, text));
    await expectRightAligned(balloon.getByText(teachers.maths.name, { exact: true }), {
      within: balloon,
      inset: 12,
    });
    // 4.5:1 is the WCAG AA minimum for text of normal size; the other contrast checks use the same
    // limit.
    expect(
      await drawnContrast(balloon.getByText(teachers.maths.name, { exact: true })),
    ).toBeGreaterThanOrEqual(4.5);
  });
});

describe("read while reading", () => {
  test("a message arriving in the open chat is read at once, announced, and counts as no unread", async () => {
    const ali = await open(pupils.ali);
    // Runs in the browser already started for Ali. `apps[0]` is his only because his page was
    // opened first, so these two lines cannot be swapped.
    const ahmad = await open(teachers.maths, { browser: apps[0].browser });
    await openChatWith(ali, teachers.maths.name);
    // Both sides have the chat open before anything is sent; otherwise Ali's page would not be
    // reading when the message comes.
    await openChatWith(ahmad, pupils.ali.name);

    await composer(ahmad).fill("هل أنهيت الواجب؟");
    await ahmad.getByRole("button", { name: "ارسال", exact: true }).click();
    await message(ali, "هل أنهيت الواجب؟").waitFor();
    const mark = balloonOf(message(ahmad, "هل أنهيت الواجب؟"));
    // the double tick follows the arrival within a second
    await eventually(
      async () =>
        expect(await accessibleNames(ahmad, "article")).toContainEqual(
          expect.stringMatching(new RegExp(`^هل أنهيت الواجب؟، [^،]+، ${READ}$`)),
        ),
      1000,
    );
    expect(await mark.getByRole("img", { name: READ }).count()).toBe(1);
    // The live region is what a screen reader speaks without the focus moving. Its text has to
    // start with the message itself, followed by a comma and the rest.
    await eventually(async () =>
      expect(await ali.locator("[aria-live=polite]").textContent()).toMatch(/^هل أنهيت الواجب؟، /),
    );

    // The visibility filter leaves out back links that are in the document but not shown.
    await ali.getByRole("link", { name: "رجوع" }).filter({ visible: true }).click();
    const chat = row(ali, teachers.maths.name);
    // The new text in the row shows that the row is up to date before the badge is counted. The
    // badge would be a text of digits alone, so a time with a colon in it is not mistaken for one.
    await chat.getByText("هل أنهيت الواجب؟", { exact: true }).waitFor();
    expect(await chat.getByText(/^\d+$/).count()).toBe(0);
    // Repeats the check on a page that starts afresh, so a count cleared only in the running
    // page's memory would show up again here.
    await ali.reload();
    await row(ali, teachers.maths.name).getByText("هل أنهيت الواجب؟", { exact: true }).waitFor();
    expect(await row(ali, teachers.maths.name).getByText(/^\d+$/).count()).toBe(0);
  });

  test("while the page is hidden the message waits to be read until the person is back", async () => {
    const ali = await open(pupils.ali);
    const ahmad = await open(teachers.maths, { browser: apps[0].browser });
    await openChatWith(ali, teachers.maths.name);
    await openChatWith(ahmad, pupils.ali.name);
    await message(ali, lastOf(longChat.messages)).waitFor();

    // Stands in for switching tabs by replacing what the page reads about its visibility and then
    // announcing the change.
    const setHidden = (hidden: boolean) =>
      ali.evaluate((isHidden) => {
        // Defines the property on this document itself, in front of the browser's getter. It must
        // be configurable, because the later call with false defines it again and would otherwise
        // throw.
        Object.defineProperty(document, "visibilityState", {
          configurable: true,
          get: () => (isHidden ? "hidden" : "visible"),
        });
        Object.defineProperty(document, "hidden", { configurable: true, get: () => isHidden });
        // Redefining the properties raises no event, so code that listens for the change would not
        // notice it without this.
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);
    await setHidden(true);
    await composer(ahmad).fill("رسالة وأنت بعيد");
    await ahmad.getByRole("button", { name: "ارسال", exact: true }).click();
    const names = () => accessibleNames(ahmad, "article");
    // The mark must come to rest at sent, which proves that the server has the message. Only then
    // does the page become visible again, so the read mark that follows is due to the return.
    await eventually(async () =>
      expect(await names()).toContainEqual(
        expect.stringMatching(/^رسالة وأنت بعيد، [^،]+، تم الارسال$/),
      ),
    );
    await setHidden(false);
    await message(ali, "رسالة وأنت بعيد").waitFor();
    await eventually(async () =>
      expect(await names()).toContainEqual(
        expect.stringMatching(new RegExp(`^رسالة وأنت بعيد، [^،]+، ${READ}$`)),
      ),
    );
  });
});

describe("readable colours", () => {
  test("the sheet's حذف, the active tab, the sign-out row and the sign-in links reach 4.5:1", async () => {
    const page = await open(pupils.ali);
    const tab = page.getByRole("tab", { name: "الدردشات" });
    expect(await drawnContrast(tab.getByText("الدردشات", { exact: true }))).toBeGreaterThanOrEqual(
      4.5,
    );
    await row(page, teachers.maths.name).click({ button: "right" });
    // The sheet's entries have to be on screen before their colours can be taken from the drawn
    // picture.
    await sheetShown(page, "حذف");
    expect(await drawnContrast(page.getByText("حذف", { exact: true }))).toBeGreaterThanOrEqual(4.5);
    expect(await drawnContrast(page.getByText("الغاء", { exact: true }))).toBeGreaterThanOrEqual(
      4.5,
    );
    await dismissSheet(page, "حذف");
    await page.getByRole("tab", { name: "الاعدادات" }).click();
    expect(
      await drawnContrast(page.getByText("تسجيل الخروج", { exact: true })),
    ).toBeGreaterThanOrEqual(4.5);

    // A null account leaves the stored state out, so this second app begins at the sign-in page.
    const signIn = await open(null);
    expect(
      await drawnContrast(signIn.getByText("اتصل بنا", { exact: true })),
    ).toBeGreaterThanOrEqual(4.5);
    // The stored number's first four characters give way to a single 0, the form typed into the
    // field: `abcd567` would become `0567`.
    await signIn.getByLabel("رقم الهاتف").fill("0" + pupils.ali.phone.slice(4));
    await signIn.keyboard.press("Enter");
    // The seconds run down while the test looks, so the pattern accepts any number. The accessible
    // name is a full phrase, while the drawn text is a clock, found below by its `00:`.
    const resend = signIn.getByRole("link", { name: /^اعادة ارسال الرمز بعد \d+ ثانية$/ });
    await resend.waitFor();
    expect(await drawnContrast(resend.getByText(/00:/))).toBeGreaterThanOrEqual(4.5);
    expect(await accessibleNames(signIn, "link")).toContainEqual(
      expect.stringMatching(/^اعادة ارسال الرمز بعد \d+ ثانية$/),
    );
  });
});

// What a touch at that point reaches: the name of the control there.
function reachedAt(page: Page, x: number, y: number): Promise<string | null> {
  // Takes the topmost element at the point and climbs to the nearest control around it. The
  // control's `aria-label` wins; without one, the text of the surrounding button is used, and null
  // means that the point reaches neither. The coordinates are relative to the viewport, as are
  // those from `box`.
  return page.evaluate(
    ([atX, atY]) =>
      document
        .elementFromPoint(atX, atY)
        ?.closest("[role=button],[role=link],button,a")
        ?.getAttribute("aria-label") ??
      document.elementFromPoint(atX, atY)?.closest("[role=button]")?.textContent ??
      null,
    [x, y],
  );
}

// A control takes touches 44 × 44 around its centre (a little inside that, for rounding).
async function expectTouchArea(control: Locator, name: string): Promise<void> {
  // Probes 21 pixels from the centre on four sides. A 24 × 24 control at (100, 200) has its centre
  // at (112, 212) and is probed at x 91 and 133 and at y 191 and 233, all outside its drawn box,
  // so only an enlarged touch area passes.
  const { x, y, width, height } = await box(control);
  const [cx, cy] = [x + width / 2, y + height / 2];
  const page = control.page();
  const around = [
    [-21, 0],
    [21, 0],
    [0, -21],
    [0, 21],
  ];
  // Filled in the order of `around`, so a failed comparison shows which side missed and what was
  // reached there instead.
  const reached = [];
  for (const [dx, dy] of around) reached.push(await reachedAt(page, cx + dx, cy + dy));
  expect(reached).toEqual(around.map(() => name));
}

describe("touch targets of 44 × 44", () => {
  test("the back link, the microphone and the recorder's buttons", async () => {
    const page = await open(pupils.ali);
    await openChatWith(page, teachers.maths.name);
    await expectTouchArea(
      page.getByRole("link", { name: "رجوع" }).filter({ visible: true }),
      "رجوع",
    );
    const mic = page.getByRole("button", { name: "تسجيل صوتي" });
    await expectTouchArea(mic, "تسجيل صوتي");
    await mic.click();
    const stop = page.getByRole("button", { name: "ايقاف التسجيل" });
    await stop.waitFor();
    // The recording runs until its clock shows a full second before it is stopped. The longer
    // timeout leaves room for the device to start.
    await page.getByTestId("recorder").getByText("00:01").waitFor({ timeout: 10000 });
    await expectTouchArea(stop, "ايقاف التسجيل");
    await stop.click();
    const remove = page.getByRole("button", { name: "حذف التسجيل" });
    await remove.waitFor();
    await expectTouchArea(remove, "حذف التسجيل");
    // Looked up inside the recorder because the composer's send button has the same name.
    await expectTouchArea(
      page.getByTestId("recorder").getByRole("button", { name: "ارسال" }),
      "ارسال",
    );
  });

  test("the class chips, which have a border", async () => {
    const page = await open(teachers.maths);
    await page.getByRole("button", { name: "رسالة جديدة" }).click();
    await page.getByText(studyPhases[0].name, { exact: true }).click();
    const chip = page.getByRole("button", { name: "شعبة ب" });
    await chip.waitFor();
    // Guards the meaning of the next check: a chip drawn 44 high would pass it by its own size.
    // One drawn 36 high ends 18 from its centre, so the probe at 21 lands 3 pixels outside.
    expect((await box(chip)).height).toBeLessThan(44);
    await expectTouchArea(chip, "شعبة ب");
  });
});

describe("focus rings", () => {
  test.each([
    ["the composer", "الرسالة"],
    ["the phone field", "رقم الهاتف"],
  ])("%s's ring follows its rounded frame", async (_, label) => {
    // The label also decides the page: the composer needs a signed-in pupil and an open chat, the
    // phone field an account that is not signed in.
    const page = await open(label === "الرسالة" ? pupils.ali : null);
    if (label === "الرسالة") await openChatWith(page, teachers.maths.name);
    const field = page.getByLabel(label, { exact: true });
    await field.waitFor();
    // the frame that draws the rounded shape around the field
    const frame = field.locator("xpath=ancestor::*[1]");
    const { x, y, width, height } = await box(frame);
    // Three pixels more on each side take in a ring drawn outside the frame. A 300 × 48 frame
    // gives a 306 × 54 picture in which the frame starts at (3, 3), so row 2 is the line just
    // above its top edge.
    const clip = { x: x - 3, y: y - 3, width: width + 6, height: height + 6 };
    const decoded = (png: Buffer) => decodePicture(page, png);
    // The CSS scale makes one picture pixel equal one page pixel, so positions in the clip can be
    // used directly. Animations and the caret are off so that the focus ring is the difference
    // being measured.
    const picture = () =>
      page.screenshot({ clip, scale: "css", animations: "disabled", caret: "hide" });
    // Has to be taken before the field gets the focus, as it is what each later picture is
    // compared with.
    const before = await picture();
    await field.focus();
    await eventually(async () => {
      const after = await picture();
      const differs = async (px: number, py: number) => {
        const [a, b] = [
          (await decoded(before)).colour(px, py),
          (await decoded(after)).colour(px, py),
        ];
        // One channel that moves by more than 40 is enough: 255 to 210 counts as changed, 255 to
        // 220 does not, which keeps slight drawing differences out.
        return a.some((channel, i) => Math.abs(channel - b[i]) > 40);
      };
      // a ring on the straight top edge, none in the square corner outside the rounding
      expect(await differs(Math.round(clip.width / 2), 2)).toBe(true);
      expect(await differs(1, 1)).toBe(false);
    }, 5000);
  });
});

describe("modals", () => {
  test("Esc closes the class choice, the new message page, the search page and the QR sheet", async () => {
    const page = await open(teachers.maths);
    await page.getByRole("button", { name: "رسالة جديدة" }).click();
    // The list must be on screen before Esc is pressed, or the key would arrive before there is
    // anything to close.
    await page.getByText(studyPhases[0].name, { exact: true }).waitFor();
    await page.keyboard.press("Escape");
    await page
      .getByText(studyPhases[0].name, { exact: true })
      .waitFor({ state: "detached", timeout: 5000 });

    await page.getByRole("button", { name: "رسالة جديدة" }).click();
    // Goes one step deeper than the first round, into the classes of a phase. A single Esc from
    // there must remove the chip and leave the tabs showing.
    await page.getByText(studyPhases[0].name, { exact: true }).click();
    const chip = page.getByRole("button", { name: "شعبة ب" });
    await chip.waitFor();
    await page.keyboard.press("Escape");
    await chip.waitFor({ state: "detached", timeout: 5000 });
    await page.getByRole("tab", { name: "الدردشات" }).waitFor();

    await page.getByRole("button", { name: "بحث عن المستخدمين و الدردشات" }).click();
    // The search button on the page behind carries the same words, so the field is looked up
    // inside the modal's column.
    const field = page.getByTestId("modal-column").getByPlaceholder("بحث عن المستخدمين و الدردشات");
    await field.waitFor({ timeout: 5000 });
    await modalSettled(page);
    // Focus can arrive after the field is drawn, hence the retry. The one-second limit ends a
    // stuck attempt early, so that `eventually` can try again.
    await eventually(async () =>
      expect(
        await field.evaluate((e) => e === document.activeElement, null, { timeout: 1000 }),
      ).toBe(true),
    );
    await page.keyboard.press("Escape");
    await page.getByTestId("modal-column").waitFor({ state: "detached", timeout: 5000 });

    await page.getByRole("tab", { name: "الاعدادات" }).click();
    await page.getByRole("button", { name: "رمز QR" }).click();
    await page.getByTestId("account-qr-code").waitFor({ timeout: 5000 });
    await modalSettled(page);
    await page.keyboard.press("Escape");
    await page.getByTestId("account-qr-code").waitFor({ state: "detached", timeout: 5000 });
  });

  test("on a wide window the search page and the QR sheet keep to the app's column", async () => {
    const page = await open(pupils.ali, { viewport: { width: 1280, height: 800 } });
    // Taken before a modal opens; both modals below are measured against these same edges.
    const app = await box(appColumn(page));
    await page.getByRole("button", { name: "بحث عن المستخدمين و الدردشات" }).click();
    const field = page.getByTestId("modal-column").getByPlaceholder("بحث عن المستخدمين و الدردشات");
    await field.waitFor();
    const drawn = await box(field);
    expect(drawn.x).toBeGreaterThanOrEqual(app.x);
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(app.x + app.width);
    await page.getByRole("button", { name: "الغاء" }).filter({ visible: true }).click();
    await page.getByTestId("modal-column").waitFor({ state: "detached" });

    await page.getByRole("tab", { name: "الاعدادات" }).click();
    await page.getByRole("button", { name: "رمز QR" }).click();
    const close = page.getByRole("button", { name: "اغلاق" });
    await close.waitFor();
    const closeBox = await box(close);
    expect(closeBox.x).toBeGreaterThanOrEqual(app.x);
    expect(closeBox.x + closeBox.width).toBeLessThanOrEqual(app.x + app.width);
  });

  test("the search bar is one Tab stop", async () => {
    const page = await open(pupils.ali);
    const bar = page.getByRole("button", { name: "بحث عن المستخدمين و الدردشات" });
    await bar.focus();
    await page.keyboard.press("Tab");
    const now = await focused(page);
    // The bar is a button around a text field. Were that field a stop of its own, Tab would land
    // on an INPUT here.
    expect(now.tag).not.toBe("INPUT");
    // `contains` is also true for the element itself, so this fails both when the focus went
    // inside the bar and when it did not move at all.
    expect(await bar.evaluate((holder) => holder.contains(document.activeElement))).toBe(false);
  });
});

test("a picture's balloon is called صورة; its viewer keeps to the column and closes with Esc", async () => {
  const page = await open(pupils.ali, { viewport: { width: 1280, height: 800 } });
  await openChatWith(page, teachers.maths.name);
  await page.getByRole("button", { name: "ارفاق صورة" }).click();
  // A 40 × 40 picture at four bytes a pixel, 6,400 bytes in all, each set to 200.
  await pickFromGallery(page, encodePng(40, new Uint8Array(40 * 40 * 4).fill(200)), "homework.png");
  // The sent mark shows that the upload is through before the balloon is opened.
  await eventually(async () =>
    expect(await accessibleNames(page, "article")).toContainEqual(
      expect.stringMatching(/^صورة، [^،]+، تم الارسال$/),
    ),
  );
  await messages(page)
    .getByRole("article", { name: /^صورة، / })
    .first()
    .click();
  const close = page.getByTestId("modal-column").getByRole("button", { name: "اغلاق" });
  await close.waitFor();
  const [app, drawn] = [await box(appColumn(page)), await box(close)];
  expect(drawn.x).toBeGreaterThanOrEqual(app.x);
  expect(drawn.x + drawn.width).toBeLessThanOrEqual(app.x + app.width);
  // Esc is pressed only once the viewer has come to rest.
  await modalSettled(page);
  await page.keyboard.press("Escape");
  await close.waitFor({ state: "detached", timeout: 5000 });
});

describe("empty states", () => {
  test("a new account's chats, a search that finds nobody, and a class without people", async () => {
    const page = await open(pupils.noor);
    await page.getByText("لا توجد دردشات بعد", { exact: true }).waitFor();
    await page.getByText("ابدأ محادثة من زر رسالة جديدة", { exact: true }).waitFor();
    await page.getByRole("button", { name: "بحث عن المستخدمين و الدردشات" }).click();
    const field = page.getByTestId("modal-column").getByPlaceholder("بحث عن المستخدمين و الدردشات");
    await field.fill("لا أحد بهذا الاسم");
    await page.getByText("لا توجد نتائج", { exact: true }).waitFor();
    // An emptied field is not a search without hits, so the message about missing results has to
    // go away.
    await field.fill("");
    await count(page.getByText("لا توجد نتائج", { exact: true }), 0);

    const staff = await open(supervisor);
    await staff.getByRole("button", { name: "رسالة جديدة" }).click();
    await staff.getByText(studyPhases[0].name, { exact: true }).click();
    // Offered under the first study phase because the setup hook stored the class with that
    // phase's id; no account was given to it, which is what brings up the text below.
    await staff.getByRole("button", { name: EMPTY_CLASS.name }).click();
    await staff.getByText("لا يوجد مستخدمون في هذا الصف", { exact: true }).waitFor();
  });
});
