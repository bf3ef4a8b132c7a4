import type { Locator, Page } from "playwright-core";

import { longChat } from "../server/seed/chats";
import { encodePng } from "../server/seed/png";
import { pupils, teachers } from "../server/seed/school";
import type { UserRecord } from "../src/lib/records/userRecord";
import { smsUid } from "../test-support/devServer";
import {
  appColumn,
  expectCentred,
  expectRightAligned,
  expectTypesFromRight,
} from "./support/alignment";
import { saveScreenshot } from "./support/artifacts";
import { count, eventually } from "./support/eventually";
import { signedInState } from "./support/storedState";
import { openWebApp, type WebApp } from "./support/webApp";
import { serveWebBuild } from "./support/webServer";

// Chromium's stand-ins for a camera and a microphone, allowed without asking.
const FAKE_MEDIA = ["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"];
const DELETED = "تم حذف هذه الرسالة";
// how far a balloon stands from its edge of the list: the list's margin
const EDGE = 16;

const server = serveWebBuild();
let pupil: WebApp;
let teacher: WebApp;

async function signedInAccount(phone: string): Promise<UserRecord> {
  const uid = await smsUid(server.current, phone);
  const response = await fetch(
    `${server.current.mainServerURL}/authentication/signInWithPhoneNumber`,
    {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ uid, deviceId: `browser-${phone}`, appRole: "chat" }),
    },
  );
  const [account] = await response.json();
  return account;
}

async function open(phone: string): Promise<WebApp> {
  const app = await openWebApp({
    url: server.current.appURL,
    storedState: signedInState(await signedInAccount(phone)),
    chromiumArgs: FAKE_MEDIA,
  });
  await app.page
    .context()
    .grantPermissions(["clipboard-read", "clipboard-write", "microphone", "camera"], {
      origin: server.current.appURL,
    });
  return app;
}

beforeAll(async () => {
  [pupil, teacher] = await Promise.all([open(pupils.ali.phone), open(teachers.maths.phone)]);
}, 90000);

afterAll(async () => {
  await pupil?.close();
  await teacher?.close();
});

// From the chats tab, the chat with the person of that name.
async function openChatWith(page: Page, name: string): Promise<void> {
  await page.getByRole("tab", { name: "الدردشات" }).waitFor();
  await page.getByText(name).first().click();
  await page.getByLabel("الرسالة", { exact: true }).waitFor();
}

// The conversation (the chats tab underneath shows the latest messages too).
const messages = (page: Page) => page.getByTestId("messages");
const message = (page: Page, text: string) => messages(page).getByText(text, { exact: true });

// The balloon that holds a text: the pressable block around it.
const balloonOf = (page: Page, text: string) =>
  message(page, text).locator("xpath=ancestor::*[@tabindex][1]");

async function longPress(target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const page = target.page();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

async function chooseOption(page: Page, option: string): Promise<void> {
  const choice = page.getByText(option, { exact: true });
  await choice.waitFor();
  // the sheet takes no choice while it is still fading in
  await page.waitForTimeout(400);
  await choice.click();
  await choice.waitFor({ state: "detached" });
}

// The delivery mark that a balloon shows, by its name.
const markOf = (page: Page, text: string) =>
  balloonOf(page, text).locator("[aria-label]").first().getAttribute("aria-label");

test("two people talk: a text, a picture and a recording, with ticks, copy, delete and paging", async () => {
  const { page: ali } = pupil;
  const { page: ahmad } = teacher;

  await openChatWith(ali, teachers.maths.name);
  const newest = longChat.messages[longChat.messages.length - 1].text;
  await message(ali, newest).waitFor();
  await expectRightAligned(
    [newest, longChat.messages[longChat.messages.length - 2].text].map((text) =>
      message(ali, text),
    ),
  );
  await expectCentred(
    ali.getByText(teachers.maths.name, { exact: true }).filter({ visible: true }),
  );

  // a text: sent at once, single tick once the server has it
  await ali.getByLabel("الرسالة", { exact: true }).fill("مرحبا");
  await expectTypesFromRight(ali.getByLabel("الرسالة", { exact: true }));
  await ali.getByLabel("الرسالة", { exact: true }).fill("  مرحبا أستاذ، أرسلت الواجب  ");
  await ali.getByRole("button", { name: "ارسال" }).click();
  const hello = "مرحبا أستاذ، أرسلت الواجب";
  await message(ali, hello).waitFor();
  expect(await ali.getByLabel("الرسالة", { exact: true }).inputValue()).toBe("");
  // one's own balloons stand at the right edge, other people's at the left
  const column = (await appColumn(ali).boundingBox())!;
  const mine = (await balloonOf(ali, hello).boundingBox())!;
  const theirs = (await balloonOf(ali, newest).boundingBox())!;
  expect(column.x + column.width - (mine.x + mine.width)).toBeLessThanOrEqual(EDGE);
  expect(theirs.x - column.x).toBeLessThanOrEqual(EDGE);
  expect(mine.x).toBeGreaterThan(theirs.x);
  await eventually(async () => expect(await markOf(ali, hello)).toBe("تم الارسال"));
  // a reload stays in the chat
  await ali.reload();
  await ali.getByLabel("الرسالة", { exact: true }).waitFor();
  await eventually(async () => expect(await markOf(ali, hello)).toBe("تم الارسال"));

  // a picture from the file chooser, held on its way so that the clock shows
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await ali.route("**/api/media/image", async (route) => {
    await held;
    await route.continue();
  });
  await ali.getByRole("button", { name: "ارفاق صورة" }).click();
  const [chooser] = await Promise.all([
    ali.waitForEvent("filechooser"),
    chooseOption(ali, "معرض الصور"),
  ]);
  await chooser.setFiles({
    name: "homework.png",
    mimeType: "image/png",
    buffer: encodePng(1200, new Uint8Array(1200 * 1200 * 4).fill(200)),
  });
  await count(messages(ali).getByLabel("قيد الارسال", { exact: true }), 1);
  release();
  await count(messages(ali).getByLabel("قيد الارسال", { exact: true }), 0);
  await ali.unroute("**/api/media/image");
  // the local preview stays until the uploaded picture has loaded: both stand for a moment
  await count(messages(ali).getByAltText("صورة", { exact: true }), 1);
  const picture = (await messages(ali).getByAltText("صورة", { exact: true }).boundingBox())!;
  expect(Math.abs(picture.width - picture.height)).toBeLessThanOrEqual(1);

  // a recording of two seconds from the fake microphone
  await ali.getByRole("button", { name: "تسجيل صوتي" }).click();
  await ali.getByRole("button", { name: "ايقاف التسجيل" }).waitFor();
  await ali.getByTestId("recorder").getByText("00:02").waitFor({ timeout: 10000 });
  await ali.getByRole("button", { name: "ايقاف التسجيل" }).click();
  await ali.getByTestId("recorder").getByRole("button", { name: "ارسال" }).click();
  await ali.getByTestId("recorder").waitFor({ state: "detached" });
  await count(ali.getByRole("button", { name: "تشغيل" }), 1);

  // the teacher opens the chat: everything is there, and the pupil's ticks turn double
  await openChatWith(ahmad, pupils.ali.name);
  await message(ahmad, hello).waitFor();
  await count(messages(ahmad).getByAltText("صورة", { exact: true }), 1);
  await eventually(async () => expect(await markOf(ali, hello)).toBe("تمت القراءة"));
  await saveScreenshot(ali, "conversation-sender");

  // the teacher plays the recording: the bar counts down and closes at the end
  const play = ahmad.getByRole("button", { name: "تشغيل" });
  await count(message(ahmad, "00:02"), 1);
  await play.click();
  await ahmad.getByRole("button", { name: "ايقاف", exact: true }).waitFor();
  await ahmad.getByLabel("الوقت المتبقي").waitFor();
  await ahmad.getByLabel("الوقت المتبقي").waitFor({ state: "detached", timeout: 15000 });
  await ahmad.getByRole("button", { name: "تشغيل" }).waitFor();
  const cached = await ahmad.evaluate(async () => {
    const store = await caches.open("files");
    return (await store.keys()).map((request) => new URL(request.url).pathname);
  });
  expect(cached).toEqual([expect.stringMatching(/^\/__files__\/cache\/[0-9a-f-]{36}\.m4a$/)]);

  // the teacher copies the pupil's text
  await longPress(balloonOf(ahmad, hello));
  await chooseOption(ahmad, "نسخ");
  expect(await ahmad.evaluate(() => navigator.clipboard.readText())).toBe(hello);

  // the pupil deletes it: both sides show the notice in italics, also after a reload
  await longPress(balloonOf(ali, hello));
  await chooseOption(ali, "حذف");
  for (const page of [ali, ahmad]) {
    const notice = message(page, DELETED).first();
    await notice.waitFor();
    expect(await notice.evaluate((element) => getComputedStyle(element).fontStyle)).toBe("italic");
  }
  // a reload stays in the chat
  await ali.reload();
  await ali.getByLabel("الرسالة", { exact: true }).waitFor();
  await message(ali, DELETED).first().waitFor();
  await count(message(ali, hello), 0);
  await saveScreenshot(ahmad, "conversation-addressee");

  // scrolling up the seeded chat pages in older messages
  const list = ali.getByTestId("messages");
  const box = (await list.boundingBox())!;
  await ali.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const oldest = longChat.messages[0].text;
  for (let turn = 0; turn < 60 && !(await message(ali, oldest).isVisible()); turn++) {
    await ali.mouse.wheel(0, -1500);
    await ali.waitForTimeout(150);
  }
  expect(await message(ali, oldest).isVisible()).toBe(true);
  await expectRightAligned(message(ali, oldest));
}, 180000);
