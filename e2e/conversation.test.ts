import { longChat } from "../server/seed/chats";
import { encodePng } from "../server/seed/png";
import { pupils, teachers } from "../server/seed/school";
import {
  appColumn,
  expectCentred,
  expectRightAligned,
  expectTypesFromRight,
} from "./support/alignment";
import { saveScreenshot } from "./support/artifacts";
import {
  balloonOf,
  chooseOption,
  longPress,
  markOf,
  message,
  messages,
  openChatWith,
  pickFromGallery,
} from "./support/conversationSteps";
import { count, eventually } from "./support/eventually";
import { pupilAndTeacher } from "./support/pupilAndTeacher";

const DELETED = "تم حذف هذه الرسالة";
// how far a balloon stands from its edge of the list: the list's margin
const EDGE = 16;

const people = pupilAndTeacher({
  permissions: ["clipboard-read", "clipboard-write", "microphone", "camera"],
});

test("two people talk: a text, a picture and a recording, with ticks, copy, delete and paging", async () => {
  const { page: ali } = people.pupil;
  const { page: ahmad } = people.teacher;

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
  const mine = (await balloonOf(message(ali, hello)).boundingBox())!;
  const theirs = (await balloonOf(message(ali, newest)).boundingBox())!;
  expect(column.x + column.width - (mine.x + mine.width)).toBeLessThanOrEqual(EDGE);
  expect(theirs.x - column.x).toBeLessThanOrEqual(EDGE);
  expect(mine.x).toBeGreaterThan(theirs.x);
  await eventually(async () => expect(await markOf(message(ali, hello))).toBe("تم الارسال"));
  // a reload stays in the chat
  await ali.reload();
  await ali.getByLabel("الرسالة", { exact: true }).waitFor();
  await eventually(async () => expect(await markOf(message(ali, hello))).toBe("تم الارسال"));

  // a picture from the file chooser, held on its way so that the clock shows
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await ali.route("**/api/media/image", async (route) => {
    await held;
    await route.continue();
  });
  await ali.getByRole("button", { name: "ارفاق صورة" }).click();
  await pickFromGallery(
    ali,
    encodePng(1200, new Uint8Array(1200 * 1200 * 4).fill(200)),
    "homework.png",
  );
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
  await eventually(async () => expect(await markOf(message(ali, hello))).toBe("تمت القراءة"));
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
  await longPress(balloonOf(message(ahmad, hello)));
  await chooseOption(ahmad, "نسخ");
  expect(await ahmad.evaluate(() => navigator.clipboard.readText())).toBe(hello);

  // the pupil deletes it: both sides show the notice in italics, also after a reload
  await longPress(balloonOf(message(ali, hello)));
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
  await eventually(async () => {
    await ali.mouse.wheel(0, -1500);
    expect(await message(ali, oldest).isVisible()).toBe(true);
  }, 30000);
  expect(await message(ali, oldest).isVisible()).toBe(true);
  await expectRightAligned(message(ali, oldest));
}, 180000);
