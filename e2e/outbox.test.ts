/*
 * Follows messages that cannot go out at once: written with the link down, held back by a failing
 * upload, refused by the server, or left as a draft. The tests look at both ends, the marks and
 * kept files on the pupil's device and what reaches the teacher. Both people and their chats are
 * shared by the tests, so the later ones first load the pupil's app afresh, and counts are taken
 * against an earlier count or on marks and deliveries of their own. Upload failures are made by
 * routes that a test sets and removes again.
 */
import type { Locator, Page } from "playwright-core";

import { encodePng } from "../server/seed/png";
import { type Action, connect, signInByCard } from "../server/tests/harness";
import { pupils, school, teachers } from "../server/seed/school";
import { cutChatLink, restoreChatLink, routeChatLink } from "./support/chatLink";
import {
  balloonOf,
  chooseOption,
  longPress,
  message,
  messages,
  openChatWith,
  pickFromGallery,
} from "./support/conversationSteps";
import { count, eventually } from "./support/eventually";
import { pupilAndTeacher } from "./support/pupilAndTeacher";

const people = pupilAndTeacher({
  permissions: ["microphone"],
  // The link's route is set up on the browser context, and cutting and restoring it later are
  // given that context too, not a single page.
  prepare: (context, server) => routeChatLink(context, server.SOCKET_URL),
});

const UNSENT = "لم يتم الارسال";

// A reload stays in the open chat.
async function reloadInChat(page: Page): Promise<void> {
  await page.reload();
  await page.getByLabel("الرسالة", { exact: true }).waitFor();
}

// The app loaded afresh from its start, the chats tab.
async function startAfresh(page: Page): Promise<void> {
  await page.goto(people.server.appURL);
  await page.getByRole("tab", { name: "الدردشات" }).waitFor();
}

async function leaveChat(page: Page): Promise<void> {
  // Screens lower in the stack can stay in the page hidden, each with a back link, so only the
  // visible one is clicked.
  await page.getByRole("link", { name: /^رجوع/ }).filter({ visible: true }).click();
  // Waiting until the field has left the page keeps a later step from finding the old chat's field
  // instead of the new one's.
  await page.getByLabel("الرسالة", { exact: true }).waitFor({ state: "detached" });
}

const pictures = (page: Page) => messages(page).getByAltText("صورة", { exact: true });

async function sendText(page: Page, text: string): Promise<void> {
  await page.getByLabel("الرسالة", { exact: true }).fill(text);
  await page.getByRole("button", { name: "ارسال" }).click();
  // Returns once the bubble is drawn, which says nothing about the server, so it works with the
  // link down and for refused messages too.
  await message(page, text).waitFor();
}

/**
 * The picture is 64 by 64 with four bytes a pixel, 16,384 bytes all set to the shade, so another
 * shade makes another file. It does not wait for the bubble; callers check that themselves.
 */
async function sendPicture(page: Page, shade: number): Promise<void> {
  await page.getByRole("button", { name: "ارفاق صورة" }).click();
  await pickFromGallery(
    page,
    encodePng(64, new Uint8Array(64 * 64 * 4).fill(shade)),
    "homework.png",
  );
}

// two seconds from the fake microphone
async function sendRecording(page: Page): Promise<void> {
  await page.getByRole("button", { name: "تسجيل صوتي" }).click();
  await page.getByTestId("recorder").getByText("00:02").waitFor({ timeout: 10000 });
  await page.getByRole("button", { name: "ايقاف التسجيل" }).click();
  await page.getByTestId("recorder").getByRole("button", { name: "ارسال" }).click();
  await page.getByTestId("recorder").waitFor({ state: "detached" });
}

const recordings = (page: Page) => messages(page).getByRole("button", { name: "تشغيل" });

// The files the app keeps for messages on their way.
const keptFiles = (page: Page) =>
  page.evaluate(async () =>
    (await (await caches.open("files")).keys())
      .map((request) => new URL(request.url).pathname)
      .filter((path) => path.startsWith("/__files__/kept/")),
  );

/**
 * An element that is not drawn has no box, and this then throws instead of giving a false
 * position.
 */
const top = async (target: Locator) => (await target.boundingBox())!.y;

test("written with the link down and reloaded twice: each arrives once, in order, with its ticks", async () => {
  const { page: ali } = people.pupil;
  const { page: ahmad } = people.teacher;
  await openChatWith(ali, teachers.maths.name);
  // The link is cut with the chat already open, and the wait below lets the app notice it before
  // anything is written.
  await cutChatLink(ali.context());
  await ali
    .getByText(/^(قطع الاتصال|في انتظار الاتصال بالشبكة)$/)
    .filter({ visible: true })
    .first()
    .waitFor();

  // Texts stand around a picture and a recording, so the order is tested between messages that
  // need an upload and messages that do not.
  await sendText(ali, "أولى بلا اتصال");
  await sendPicture(ali, 90);
  await sendRecording(ali);
  await sendText(ali, "رابعة بلا اتصال");
  await count(messages(ali).getByLabel("قيد الارسال", { exact: true }), 4);
  // The first reload shows that the waiting messages come back from the device, the second that
  // coming back neither loses nor doubles them: the count stays at 4.
  for (let reload = 0; reload < 2; reload += 1) {
    await reloadInChat(ali);
    await count(messages(ali).getByLabel("قيد الارسال", { exact: true }), 4);
    await message(ali, "رابعة بلا اتصال").waitFor();
  }
  // Two of the four messages have a file, the picture and the recording.
  expect(await keptFiles(ali)).toHaveLength(2);

  await openChatWith(ahmad, pupils.ali.name);
  // The chat may already hold pictures and recordings, so arrivals are measured as one more than
  // before.
  const picturesBefore = await pictures(ahmad).count();
  const recordingsBefore = await recordings(ahmad).count();
  await restoreChatLink(ali.context());
  await count(messages(ali).getByLabel("قيد الارسال", { exact: true }), 0);
  // A message that failed would also have left the waiting state, so the failed marks are counted
  // apart.
  await count(messages(ali).getByLabel(UNSENT, { exact: true }), 0);

  await count(message(ahmad, "أولى بلا اتصال"), 1);
  await count(message(ahmad, "رابعة بلا اتصال"), 1);
  await count(pictures(ahmad), picturesBefore + 1);
  await count(recordings(ahmad), recordingsBefore + 1);
  const first = await top(message(ahmad, "أولى بلا اتصال"));
  const picture = await top(pictures(ahmad).last());
  const recording = await top(recordings(ahmad).last());
  const fourth = await top(message(ahmad, "رابعة بلا اتصال"));
  // A smaller y stands higher on the screen, which in this list means sent earlier.
  expect(first).toBeLessThan(picture);
  expect(picture).toBeLessThan(recording);
  expect(recording).toBeLessThan(fourth);
  // the teacher has the chat open, so the server marks them read
  await eventually(async () =>
    expect(
      await messages(ali).getByLabel("تمت القراءة", { exact: true }).count(),
    ).toBeGreaterThanOrEqual(4),
  );
  // the picture's kept copy goes once the server has it
  await eventually(async () => expect(await keptFiles(ali)).toHaveLength(0));
  // The next test opens this chat from the teacher's list without reloading, so the page has to be
  // back there.
  await leaveChat(ahmad);
}, 120000);

test("uploads: 500 twice then taken arrives once; 413 fails with the server's text, goes again, or is deleted", async () => {
  const { page: ali } = people.pupil;
  const { page: ahmad } = people.teacher;
  await startAfresh(ali);
  await openChatWith(ali, teachers.maths.name);
  await openChatWith(ahmad, pupils.ali.name);
  // The teacher's pictures as his server delivers them, one delivery each: his screen draws
  // only the bubbles near the newest, so it cannot count them.
  const watcher = await connect(
    people.server,
    (await signInByCard(people.server, teachers.maths._id, "watcher")).token,
  );
  const delivered: string[] = [];
  // The id is added at each delivery, even when it is already listed, so a picture delivered twice
  // shows in the length.
  watcher.socket.on("action", ({ type, payload }: Action) => {
    const sent = payload?.messages?.[0];
    if (type === "getMessage" && sent?.image) delivered.push(sent._id);
  });
  const arrived = (expected: number) =>
    eventually(async () => expect(delivered).toHaveLength(expected));

  // the first answer is held: the bubble shows the upload under way
  let release: () => void = () => undefined;
  // The promise runs its function at once, so release is the real one before a request can arrive.
  // The empty function above only gives the variable a first value.
  const held = new Promise<void>((resolve) => (release = resolve));
  let failures = 2;
  await ali.route("**/api/media/image", async (route) => {
    // The number is still 2 only for the first request, so just that one waits for release().
    if (failures === 2) await held;
    // The number is compared and then lowered: 2 > 0 and 1 > 0 answer 500, then 0 > 0 is false and
    // the third request goes on to the server. Later ones pass as well.
    return failures-- > 0
      ? route.fulfill({ status: 500, contentType: "text/html", body: "<h1>down</h1>" })
      : route.fallback();
  });
  await sendPicture(ali, 120);
  // This must be seen before release(), while the first request is still unanswered.
  await count(messages(ali).getByRole("progressbar", { name: "جاري الرفع" }), 1);
  release();
  await arrived(1);
  await count(messages(ali).getByRole("progressbar", { name: "جاري الرفع" }), 0);
  await ali.unroute("**/api/media/image");

  const tooLarge = "حجم الملف اكبر من المسموح";
  // The refusal carries its reason in error.msg, the text that must then show on the pupil's
  // screen.
  await ali.route("**/api/media/image", (route) =>
    route.fulfill({
      status: 413,
      contentType: "application/json",
      body: JSON.stringify({ error: { msg: tooLarge } }),
    }),
  );
  await sendPicture(ali, 150);
  const failed = messages(ali).getByLabel(UNSENT, { exact: true });
  await count(failed, 1);
  await count(ali.getByText(tooLarge), 1);
  // A failed message must come back as failed, not as waiting or gone.
  await reloadInChat(ali);
  await count(messages(ali).getByLabel(UNSENT, { exact: true }), 1);

  // The refusing route is removed before the message goes again, so that this time the upload
  // reaches the server.
  await ali.unroute("**/api/media/image");
  await longPress(balloonOf(messages(ali).getByLabel(UNSENT, { exact: true })));
  await chooseOption(ali, "اعادة الارسال");
  await arrived(2);
  await count(messages(ali).getByLabel(UNSENT, { exact: true }), 0);

  await ali.route("**/api/media/image", (route) =>
    route.fulfill({
      status: 413,
      contentType: "application/json",
      body: JSON.stringify({ error: { msg: tooLarge } }),
    }),
  );
  // This third picture is never let through: it is refused, then deleted, so the deliveries must
  // stay at two.
  await sendPicture(ali, 200);
  await count(messages(ali).getByLabel(UNSENT, { exact: true }), 1);
  await longPress(balloonOf(messages(ali).getByLabel(UNSENT, { exact: true })));
  await chooseOption(ali, "حذف");
  // gone from the device, neither failed nor waiting, also after a reload (counting the
  // pictures drawn would count what the list happens to keep drawn)
  const leftOver = messages(ali).getByLabel(new RegExp(`^(${UNSENT}|قيد الارسال)$`));
  await count(leftOver, 0);
  await reloadInChat(ali);
  // the newest drawn first: had the deleted one stayed, it would stand at the bottom
  await pictures(ali).first().waitFor();
  await count(leftOver, 0);
  await ali.unroute("**/api/media/image");
  // the server's answer to a later request: whatever it was to deliver has come
  await watcher.exchange("updateChatsList", undefined);
  watcher.close();
  // The set shows two different pictures, the length that neither came twice: ids a, b, b would
  // give 2 here but 3 below.
  expect(new Set(delivered).size).toBe(2);
  expect(delivered).toHaveLength(2);
}, 120000);

test("a pupil writing in the school's room is refused: a red mark with the server's text, kept after a reload", async () => {
  const { page: ali } = people.pupil;
  await startAfresh(ali);
  const openRoom = async () => {
    await ali.getByRole("tab", { name: "المجموعات" }).click();
    await ali.getByText(school.name, { exact: true }).first().click();
    await ali.getByLabel("الرسالة", { exact: true }).waitFor();
  };
  await openRoom();
  await sendText(ali, "هل يسمعني أحد؟");
  // The mark is looked for inside this message's own balloon, so a failed mark elsewhere in the
  // list cannot stand for it.
  await count(balloonOf(message(ali, "هل يسمعني أحد؟")).getByLabel(UNSENT, { exact: true }), 1);
  await count(ali.getByText("لا يمكنك الكتابة في هذه المجموعة"), 1);
  await reloadInChat(ali);
  await count(balloonOf(message(ali, "هل يسمعني أحد؟")).getByLabel(UNSENT, { exact: true }), 1);
});

test("a draft stays when the person leaves the chat and after a reload, and goes when it is sent", async () => {
  const { page: ali } = people.pupil;
  await startAfresh(ali);
  await openChatWith(ali, teachers.maths.name);
  await ali.getByLabel("الرسالة", { exact: true }).fill("مسودة لم ترسل بعد");
  await leaveChat(ali);
  await openChatWith(ali, teachers.maths.name);
  expect(await ali.getByLabel("الرسالة", { exact: true }).inputValue()).toBe("مسودة لم ترسل بعد");
  await reloadInChat(ali);
  // After a reload the field can be on the page before the draft is back in it, so the value is
  // waited for.
  await eventually(async () =>
    expect(await ali.getByLabel("الرسالة", { exact: true }).inputValue()).toBe("مسودة لم ترسل بعد"),
  );
  // Nothing is typed again: what is sent is the draft as it was restored.
  await ali.getByRole("button", { name: "ارسال" }).click();
  await message(ali, "مسودة لم ترسل بعد").waitFor();
  await reloadInChat(ali);
  expect(await ali.getByLabel("الرسالة", { exact: true }).inputValue()).toBe("");
});
