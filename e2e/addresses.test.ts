/*
 * Runs the built web app in a browser and checks that address, page title and history follow the
 * screen shown, signed in and signed out. One server and one signed-in pupil serve the whole run,
 * while each test opens its own app into `app`, which is closed after it. What a test does on the
 * server stays there: opening the maths teacher's chat marks its message read, so the count in the
 * title depends on which tests ran before. Most checks pair the address with something drawn on
 * the screen, since an address can change before its content is there.
 */
import type { Page } from "playwright-core";

import { classes, pupils, teachers } from "../server/seed/school";
import { classRoom, longChat } from "../server/seed/chats";
import { signInByCard } from "../server/tests/harness";
import type { UserRecord } from "../src/lib/records/userRecord";
import { saveScreenshot } from "./support/artifacts";
import { FAKE_MEDIA } from "./support/chromium";
import { chooseOption } from "./support/conversationSteps";
import { eventually } from "./support/eventually";
import { signedInState } from "./support/storedState";
import { openWebApp, type WebApp } from "./support/webApp";
import { serveWebBuild } from "./support/webServer";

const server = serveWebBuild();
let ali: UserRecord;
let app: WebApp | undefined;

beforeAll(async () => {
  ali = await signInByCard(server.current, pupils.ali._id);
});

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The origin is left out, so the server's port does not matter; the query is kept because
 * `?room=1` belongs to a room's address.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

// Where the browser stands: its address and the page's title, once both have settled.
async function expectAt(page: Page, path: string, title: string | RegExp): Promise<void> {
  // Address and title are read again together on each attempt, so both must be right in the same
  // attempt.
  await eventually(async () => {
    expect(pathOf(page)).toBe(path);
    const shown = await page.title();
    // A string must equal the whole title: "الدردشات" fails while "(1) " still stands before it. A
    // pattern is for the case where either is allowed.
    if (typeof title === "string") expect(shown).toBe(title);
    else expect(shown).toMatch(title);
  });
}

/**
 * The filter matches any button around the name; the last match in document order is the innermost
 * one if buttons are nested.
 */
const chatRow = (page: Page, name: string) =>
  page
    .getByRole("button")
    .filter({ has: page.getByText(name, { exact: true }) })
    .last();

const inChat = (page: Page, text: string) =>
  page.getByTestId("messages").getByText(text, { exact: true });
/**
 * Index 99 is the hundredth message, so the seeded chat must hold at least that many.
 */
const lastMessage = (page: Page) => inChat(page, longChat.messages[99].text);

/**
 * Call it once in a test: a second call would overwrite `app`, and the first browser would not be
 * closed by `afterEach`.
 */
async function openAsAli(path = "/"): Promise<Page> {
  app = await openWebApp({ url: server.current.appURL + path, storedState: signedInState(ali) });
  return app.page;
}

test("Back and Forward move between the chats tab, a chat and the settings, with their titles", async () => {
  const page = await openAsAli();
  // The maths teacher's last message is unread: the count leads the title.
  await expectAt(page, "/", "(1) الدردشات");

  await chatRow(page, teachers.maths.name).click();
  await expectAt(page, `/chat/${longChat._id}`, teachers.maths.name);
  await lastMessage(page).waitFor();

  await page.goBack();
  // read now, so no count
  await expectAt(page, "/", "الدردشات");
  await chatRow(page, teachers.maths.name).waitFor();

  await page.goForward();
  await expectAt(page, `/chat/${longChat._id}`, teachers.maths.name);
  await lastMessage(page).waitFor();

  await page.goBack();
  await expectAt(page, "/", "الدردشات");
  // Going back left the chat as the forward entry. This click starts a new branch of history, so
  // the later Forward leads to the settings and not to the chat.
  await page.getByRole("tab", { name: "الاعدادات" }).click();
  await expectAt(page, "/settings", "الاعدادات");
  await page.goBack();
  await expectAt(page, "/", "الدردشات");
  await page.goForward();
  await expectAt(page, "/settings", "الاعدادات");
  // as the phone's back does: from any tab, back to the first
  await page.getByRole("tab", { name: "المجموعات" }).click();
  // The settings were open just before, yet the Back below must give "/" and not "/settings".
  await expectAt(page, "/groups", "المجموعات");
  await page.goBack();
  await expectAt(page, "/", "الدردشات");
  // still the app: its first address is the one before it
  expect(await page.evaluate(() => history.length)).toBeGreaterThan(2);
  await saveScreenshot(page, "addresses-back-to-chats");
});

test("a reload on a chat or a room stays on it, after the stored state is back", async () => {
  const page = await openAsAli();
  await chatRow(page, teachers.maths.name).click();
  await expectAt(page, `/chat/${longChat._id}`, teachers.maths.name);
  await lastMessage(page).waitFor();

  await page.reload();
  await expectAt(page, `/chat/${longChat._id}`, teachers.maths.name);
  await lastMessage(page).waitFor();
  // the header's back button leads to the tabs below it
  await page.getByRole("link", { name: /^رجوع/ }).filter({ visible: true }).click();
  await expectAt(page, "/", "الدردشات");

  const room = `/chat/${classes.firstA._id}?room=1`;
  await page.goto(server.current.appURL + room);
  // The room's title joins the names of the pupil's phase and branch with a space, so the
  // signed-in record must carry both.
  const roomName = `${ali.studyPhase!.name} ${ali.studyPhaseBranch!.name}`;
  await expectAt(page, room, roomName);
  await inChat(page, classRoom.messages[0].text).waitFor();
  await page.reload();
  await expectAt(page, room, roomName);
  await inChat(page, classRoom.messages[0].text).waitFor();
});

test.each([
  ["a chat the account does not hold", "/chat/8bbee9a5f09ecbdb76857d6d"],
  ["a made-up chat", "/chat/no-such-chat"],
  ["a room that is not the account's", `/chat/${classes.firstA._id}0?room=1`],
  ["an address the app does not know", "/no/such/screen"],
  ["the sign-in while signed in", "/sign-in"],
])("%s opens the chats tab", async (_, path) => {
  // The path is the first address the browser loads, so the app has to turn it away while
  // starting, not on a click.
  const page = await openAsAli(path);
  // with or without the count of the maths teacher's message, read by an earlier test
  await expectAt(page, "/", /^(\(1\) )?الدردشات$/);
  await chatRow(page, teachers.maths.name).waitFor();
});

test.each(["/chat/" + longChat._id, "/settings", "/groups"])(
  "signed out, %s opens the sign-in",
  async (path) => {
    // No stored state is passed, which is what makes this browser signed out.
    app = await openWebApp({ url: server.current.appURL + path });
    const { page } = app;
    await page.getByText("تسجيل الدخول", { exact: true }).waitFor();
    await expectAt(page, "/sign-in", "مدارس البرقال");
  },
);

test("signed out, the card's camera has an address: Back returns to the sign-in with the number typed, Forward to the camera", async () => {
  app = await openWebApp({ url: server.current.appURL, chromiumArgs: FAKE_MEDIA });
  const { page } = app;
  const phone = page.getByLabel("رقم الهاتف");
  await phone.fill("07701234567");
  await expectAt(page, "/sign-in", "مدارس البرقال");

  await page.getByRole("button", { name: "بطاقة الطالب" }).click();
  await chooseOption(page, "الكاميرا");
  const aim = page.getByText("قم بتوجية الكاميرا نحو البطاقة", { exact: true });
  await aim.waitFor();
  await expectAt(page, "/sign-in/card", "مدارس البرقال");
  // the sign-in stays in the page under the camera, hidden
  await expect(phone.isVisible()).resolves.toBe(false);

  await page.goBack();
  await expectAt(page, "/sign-in", "مدارس البرقال");
  // The camera's text must leave the page altogether, unlike the sign-in, which was only hidden
  // under it.
  await aim.waitFor({ state: "detached" });
  // The number was typed before the camera opened and is not typed again, so finding it here shows
  // that the field's content outlived the trip.
  await expect(phone.inputValue()).resolves.toBe("07701234567");
  await expect(phone.isVisible()).resolves.toBe(true);

  await page.goForward();
  await expectAt(page, "/sign-in/card", "مدارس البرقال");
  await aim.waitFor();
});
