/*
 * Drives the chats list in a real browser against one server, while other people's messages arrive
 * through socket clients of the test's own. The tests share that server and its data, and their
 * order matters: the setup leaves Ali's old message to Zainab as her chat's last one, the first
 * test checks it there, and the second sends her answers and counts them from zero. Each test
 * opens its own page, kept in `app` so that it is closed afterwards. The last tests bring their
 * own stored chats instead and cut the link to the server.
 */
import { randomUUID } from "node:crypto";
import type { Locator, Page } from "playwright-core";

import { longChat, mustafaChat } from "../server/seed/chats";
import { pupils, teachers } from "../server/seed/school";
import { type ActionClient, connect, signInByCard, textMessage } from "../server/tests/harness";
import type { UserRecord } from "../src/lib/records/userRecord";
import {
  expectCentred,
  expectReadsFromRight,
  expectRightAligned,
  expectTypesFromRight,
} from "./support/alignment";
import { saveScreenshot } from "./support/artifacts";
import { cutChatLink, routeChatLink } from "./support/chatLink";
import { eventually } from "./support/eventually";
import { signedInState } from "./support/storedState";
import { recordTraffic } from "./support/traffic";
import { openWebApp, type WebApp } from "./support/webApp";
import { serveWebBuild } from "./support/webServer";

// Wednesday 4 March 2026, 14:00 in Baghdad: the server's clock and the page's both run from
// here, so the seeded chats' times are known. `shift` moves the server's clock for a while.
const NOW = Date.UTC(2026, 2, 4, 11, 0);
const HOUR = 3_600_000;
/**
 * `offset` turns the real time into one that stood at NOW when this line ran and goes on from
 * there. `shift` is added on top and is zero except while the setup sends its old message.
 */
const clock = { offset: NOW - Date.now(), shift: 0 };
const server = serveWebBuild({ now: () => Date.now() + clock.offset + clock.shift });

const PLACEHOLDER = "بحث عن المستخدمين و الدردشات";
/**
 * The names under which a row's tick can be found: read, sent and being sent. A row is expected to
 * carry one of them at most.
 */
const TICKS = ["تمت القراءة", "تم الارسال", "قيد الارسال"];

let ali: UserRecord;
let zainab: UserRecord;
let zainabSocket: ActionClient;
let zainabChatId: string;
let app: WebApp | undefined;

/**
 * The tests expect this message as the row's preview, so the seeded chats must list their messages
 * oldest first.
 */
const lastOf = (chat: typeof longChat) => chat.messages[chat.messages.length - 1];
/**
 * The part of a person that goes into a chat. The full record also holds the token, which must not
 * travel inside a message.
 */
const short = (u: UserRecord) => ({ _id: u._id, name: u.name, avatar: u.avatar, label: u.label });

/**
 * Sends one text as a client does, with the whole chat around it. The chat is known by the id the
 * caller picks: the setup's call starts Zainab's chat, and later calls with the same id add to it
 * from her side. A fresh id would give a second row with the same name.
 */
async function send(
  from: ActionClient,
  sender: UserRecord,
  to: UserRecord,
  chatId: string,
  text: string,
) {
  const message = textMessage(randomUUID(), text, sender);
  await from.ask(
    "sendMessage",
    { _id: chatId, users: [short(to), short(sender)], isRoom: false, messages: [message] },
    "updateMessage",
  );
}

beforeAll(async () => {
  ali = await signInByCard(server.current, pupils.ali._id, "browser-device");
  zainab = await signInByCard(server.current, teachers.arabic._id, "zainab-device");
  zainabSocket = await connect(server.current, zainab.token);
  // Ali wrote to Zainab on Sunday, three days before now.
  const aliSocket = await connect(server.current, ali.token);
  // Kept for the whole file, since Zainab's later messages must land in this same chat.
  zainabChatId = randomUUID();
  // The shift has to last until the send has been answered, because the server reads its clock
  // while it handles the message. Three days of 24 × 3,600,000 ms take Wednesday 4 March back to
  // Sunday 1 March.
  clock.shift = -3 * 24 * HOUR;
  await send(aliSocket, ali, zainab, zainabChatId, "صباح الخير ست زينب");
  clock.shift = 0;
  aliSocket.close();
});

afterAll(() => zainabSocket?.close());

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Opens the app with these accounts already signed in, the first one showing. It returns once the
 * heading stands, which says nothing about the rows, so each test still waits for the row it
 * needs. The page's clock starts a minute after NOW.
 */
async function open(...accounts: UserRecord[]): Promise<Page> {
  app = await openWebApp({
    url: server.current.appURL,
    storedState: signedInState(...accounts),
    clockTime: NOW + 60_000,
  });
  await app.page.getByRole("heading", { name: "الدردشات" }).waitFor();
  return app.page;
}

// A chat's row: the button that holds the person's name.
const row = (page: Page, name: string) =>
  page
    .getByRole("button")
    .filter({ has: page.getByText(name, { exact: true }) })
    .last();

/**
 * Sorts the names by where they stand on the page, whatever order they are passed in: both callers
 * pass the maths teacher first, and one of them expects her second. A name that is not on the page
 * is left out, so a missing row shows up as a shorter array in the comparison.
 */
async function titlesTopToBottom(page: Page, names: string[]): Promise<string[]> {
  const shown = [];
  for (const name of names) {
    const title = page.getByText(name, { exact: true });
    if (await title.count()) shown.push({ name, y: (await title.first().boundingBox())!.y });
  }
  return shown.sort((a, b) => a.y - b.y).map((entry) => entry.name);
}

/**
 * Looks once and does not wait, so callers first wait for the row's text to be the one they
 * expect. The answer is undefined when the row has no tick, as when the last message is the other
 * person's.
 */
async function tickOf(chatRow: Locator): Promise<string | undefined> {
  for (const name of TICKS) {
    if (await chatRow.getByRole("img", { name, exact: true }).count()) return name;
  }
  return undefined;
}

test("a pupil sees the chats in the server's order with ticks, times and badges, right to left", async () => {
  const page = await open(ali);
  await row(page, teachers.maths.name).waitFor();
  expect(await titlesTopToBottom(page, [teachers.maths.name, teachers.arabic.name])).toEqual([
    teachers.maths.name,
    teachers.arabic.name,
  ]);

  // the teacher's last message, 45 minutes before now, unread by Ali
  const maths = row(page, teachers.maths.name);
  await maths.getByText(lastOf(longChat).text, { exact: true }).waitFor();
  // 14:00 less 45 minutes is 13:15, written on a twelve-hour clock in Arabic digits.
  await maths.getByText("٠١:١٥ م", { exact: true }).waitFor();
  await maths.getByText("1", { exact: true }).waitFor();
  expect(await tickOf(maths)).toBeUndefined();

  // Ali's own message of Sunday, sent but not read
  const arabic = row(page, teachers.arabic.name);
  await arabic.getByText("صباح الخير ست زينب", { exact: true }).waitFor();
  // A message three days old shows its weekday, Sunday, in place of a time.
  await arabic.getByText("أحد", { exact: true }).waitFor();
  expect(await tickOf(arabic)).toBe("تم الارسال");
  // `\d` matches Latin digits only, and badges are written in those, so this looks for a badge and
  // cannot be misled by a time in Arabic digits.
  expect(await arabic.getByText(/^\d+$/).count()).toBe(0);

  await expectCentred(page.getByRole("heading", { name: "الدردشات" }));
  await expectRightAligned([
    maths.getByText(teachers.maths.label, { exact: true }),
    maths.getByText(teachers.maths.name, { exact: true }),
    arabic.getByText("صباح الخير ست زينب", { exact: true }),
  ]);
  // the picture at the right, then the name, then the time over the badge at the left
  await expectReadsFromRight([
    maths.locator("img").first(),
    maths.getByText(teachers.maths.name, { exact: true }),
    maths.getByText("٠١:١٥ م", { exact: true }),
  ]);
  await expectReadsFromRight([
    arabic.getByRole("img", { name: "تم الارسال" }),
    arabic.getByText("صباح الخير ست زينب", { exact: true }),
  ]);
  await saveScreenshot(page, "chats-list");
});

test("a message from another client moves its chat to the top and raises its badge", async () => {
  const page = await open(ali);
  // The list must be on the screen before the message is sent; otherwise the new text could come
  // with the first load and prove nothing about live updates.
  await row(page, teachers.arabic.name).waitFor();
  await send(zainabSocket, zainab, ali, zainabChatId, "أهلاً علي، كيف الواجب؟");
  const arabic = row(page, teachers.arabic.name);
  await arabic.getByText("أهلاً علي، كيف الواجب؟", { exact: true }).waitFor();
  // The count starts from nothing because the only earlier message in this chat is Ali's own.
  await arabic.getByText("1", { exact: true }).waitFor();
  // The tick that belonged to Ali's message goes once the last message is Zainab's.
  expect(await tickOf(arabic)).toBeUndefined();
  expect(await titlesTopToBottom(page, [teachers.maths.name, teachers.arabic.name])).toEqual([
    teachers.arabic.name,
    teachers.maths.name,
  ]);

  await send(zainabSocket, zainab, ali, zainabChatId, "لا تنسَ القصيدة");
  await arabic.getByText("2", { exact: true }).waitFor();
  await saveScreenshot(page, "chats-new-message");
});

// The socket's answer to the server's heartbeat, which may fall in any moment.
const HEARTBEAT = "3";

test("the conversation drawn ahead while the list is idle stays out of the page and sends nothing", async () => {
  const page = await open(ali);
  await row(page, teachers.maths.name).waitFor();
  // Recording starts after the list is drawn, so what the page sends while loading does not count.
  const traffic = recordTraffic(page);
  // the idle moment it is drawn in, then the next, when it is taken down
  await page.evaluate(
    () => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))),
  );
  expect(await page.getByLabel("الرسالة", { exact: true }).count()).toBe(0);
  // Opening a conversation marks its messages as read, and this chat has an unread one, so a
  // hidden copy that behaved as an open one would show up here.
  expect(traffic.sent.filter(({ bytes }) => bytes.toString() !== HEARTBEAT)).toEqual([]);
  expect(traffic.console).toEqual([]);

  await row(page, teachers.maths.name).click();
  await page.getByLabel("الرسالة", { exact: true }).waitFor();
  // Exactly one field: no copy drawn ahead is left beside the conversation that was opened.
  expect(await page.getByLabel("الرسالة", { exact: true }).count()).toBe(1);
});

test("the search finds a person by part of an Arabic name and opens the chat", async () => {
  const page = await open(ali);
  await page.getByRole("button", { name: PLACEHOLDER }).click();
  // The button that opens the search goes by the same words, so a read-only input carrying them is
  // ruled out and only the field that takes typing is left.
  const field = page.getByPlaceholder(PLACEHOLDER).and(page.locator(":not([readonly])"));
  await field.waitFor();
  // the page gives the field the focus as it appears
  await page.waitForFunction(() => document.activeElement?.tagName === "INPUT");
  // Keys go to whatever holds the focus. Nothing clicks the field here, so the letters arrive only
  // because the app focused it.
  await page.keyboard.type("زين");
  const found = page.getByRole("button", { name: teachers.arabic.name, exact: true });
  await found.waitFor();
  await expectTypesFromRight(field);
  await expectRightAligned([
    found.getByText(teachers.arabic.name, { exact: true }),
    found.getByText(teachers.arabic.label!, { exact: true }),
  ]);
  // the cancel button first, at the right
  await expectReadsFromRight([page.getByRole("button", { name: "الغاء" }), field]);
  await saveScreenshot(page, "chats-search");

  await found.click();
  await field.waitFor({ state: "detached" });
  // The tab bar is hidden in a conversation, so its going shows that the click opened the chat and
  // did not merely close the search.
  await page.getByRole("tablist").waitFor({ state: "hidden" });
});

test("switching accounts shows the placeholder, then the other account's chats, also after a reload", async () => {
  // The same device name as in Ali's sign-in, since both records are stored in one browser.
  const mustafa = await signInByCard(
    server.current,
    pupils.mustafa._id,
    "browser-device",
    ali.token,
  );
  const page = await open(ali, mustafa);
  await row(page, teachers.maths.name).getByText(lastOf(longChat).text).waitFor();
  // the placeholder may show for a moment only: note every time it is drawn
  await page.evaluate(() => {
    // The flag is set inside the page, where the observer is called after each batch of changes;
    // asking from the test could fall between two drawings and miss it. It lives on `window`, so
    // it has to be read before the reload wipes it.
    const seen = { skeleton: false };
    Object.assign(window, { seen });
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="chat-skeleton"]')) seen.skeleton = true;
    }).observe(document.body, { childList: true, subtree: true });
  });

  await page.getByRole("button", { name: pupils.mustafa.name }).click();
  // Both accounts have a chat with the maths teacher, so her name cannot tell the two lists apart.
  // The last message does.
  const mustafaRow = row(page, teachers.maths.name);
  await mustafaRow.getByText(lastOf(mustafaChat).text, { exact: true }).waitFor();
  expect(
    await page.evaluate(() => (window as unknown as { seen: { skeleton: boolean } }).seen.skeleton),
  ).toBe(true);
  expect(await page.getByText(lastOf(longChat).text).count()).toBe(0);

  await page.reload();
  await mustafaRow.getByText(lastOf(mustafaChat).text, { exact: true }).waitFor();
  // Nothing was clicked since the reload: the chosen account has to come back by itself.
  expect(
    await page.getByRole("button", { name: pupils.mustafa.name }).getAttribute("aria-selected"),
  ).toBe("true");
});

test("the update card shows when the store stand-in answers new, and leads to the store page", async () => {
  const tell = (version: string) =>
    fetch(`${server.current.mainServerURL}/dev/store-version`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ version }),
    });
  const text = "تحديث جديد لتطبيق مراسلات مجوعةالبرقال متوفر الان على المتجر";
  const page = await open(ali);
  await row(page, teachers.maths.name).waitFor();
  expect(await page.getByText(text).count()).toBe(0);

  await tell("1.0.1");
  try {
    await page.reload();
    await page.getByText(text, { exact: true }).waitFor();
    await expectRightAligned(page.getByText(text, { exact: true }));
    await expectCentred(page.getByText("تحديث التطبيق", { exact: true }));
    await saveScreenshot(page, "chats-update-card");

    const context = page.context();
    // Set on the context, since a route on the page would not cover the new tab. The tab gets a
    // small page made here, and the real store is not reached.
    await context.route("https://play.google.com/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>store</title>" }),
    );
    // The wait for the new tab starts before the click, as the tab may open before the click has
    // settled.
    const [store] = await Promise.all([
      context.waitForEvent("page"),
      page.getByRole("button", { name: "تحديث التطبيق" }).click(),
    ]);
    await store.waitForURL(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
    await page.getByText(text, { exact: true }).waitFor();
  } finally {
    // The server is shared with the tests below, so the version is put back even when a step above
    // fails.
    await tell("1.0.0");
  }
});

// Ali's device holding a chat with each of `people`, one message each, a minute apart, and
// no chats list from the server: the stored list stays.
async function openStoredChats(
  people: { name: string; avatar: string }[],
  text: (i: number) => string,
): Promise<Page> {
  // Each entry is a pair of chat id and chat. Message i is i minutes older than NOW, so the list
  // runs from newest to oldest: the one at index 2 is from 13:58.
  const list = people.map(({ name, avatar }, i) => {
    const person = { _id: `person-${i}`, name, avatar, label: "الثالث المتوسط - شعبة ب" };
    const message = {
      _id: `message-${i}`,
      createdAt: NOW - i * 60_000,
      text: text(i),
      user: person,
    };
    return [`chat-${i}`, { users: [person, short(ali)], messages: [message], unreadMessages: 0 }];
  });
  app = await openWebApp({
    url: server.current.appURL,
    storedState: { ...signedInState(ali), chats: { list, fetched: true } },
    clockTime: NOW + 60_000,
    prepare: async (context) => {
      await routeChatLink(context, server.current.SOCKET_URL);
      await cutChatLink(context);
    },
  });
  return app.page;
}

test("a picture that cannot be loaded leaves the default one showing, as in a row without one", async () => {
  const pictures = {
    none: "",
    missing: "pictures/nobody-has-this.png",
    own: teachers.maths.avatar,
  };
  const people = Object.entries(pictures).map(([name, avatar]) => ({ name, avatar }));
  const page = await openStoredChats(people, (i) => people[i].name);
  // Takes the parent of the row's first image, so that a screenshot shows whatever is stacked
  // there and not one image alone.
  const avatar = (name: string) => row(page, name).locator("img").first().locator("xpath=..");
  for (const name of Object.keys(pictures)) await avatar(name).waitFor();
  // every picture loaded or given up on
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  const [none, missing, own] = await Promise.all(
    Object.keys(pictures).map((name) => avatar(name).screenshot()),
  );
  expect(missing.equals(none)).toBe(true);
  // Without this a page that drew the default picture for everybody would pass.
  expect(own.equals(none)).toBe(false);
});

test("a long list of chats, swiped far down, fills the screen with its rows in order, each whole", async () => {
  const CHATS = 300;
  const name = (i: number) => `زميل الصف ${i + 1}`;
  const people = Array.from({ length: CHATS }, (_, i) => ({ name: name(i), avatar: "" }));
  const page = await openStoredChats(people, (i) => `رسالة ${i + 1}`);
  await row(page, name(0)).waitFor();
  const { height: rowHeight } = (await row(page, name(0)).boundingBox())!;
  // The wheel scrolls what lies under the pointer, so the pointer is put over the list first.
  await page.mouse.move(195, 500);
  // One pixel separates the rows, so this travels 200 whole rows. Were a row 72 high, it would be
  // 200 × 73 = 14,600 pixels.
  await page.mouse.wheel(0, 200 * (rowHeight + 1));
  await page.getByText(name(200), { exact: true }).waitFor();
  await eventually(async () => {
    const shown = await rowsOnScreen(page, name, CHATS);
    // `count` is compared with itself, so only the three flags can fail here, and a failure still
    // prints how many rows there were. The number is checked next: with rows 72 high, 844 / 73
    // gives 11, less one is 10.
    expect(shown).toEqual({
      count: shown.count,
      consecutive: true,
      evenlySpaced: true,
      whole: true,
    });
    // a phone's screen of rows, less the one half hidden at either edge
    expect(shown.count).toBeGreaterThanOrEqual(Math.floor(844 / (rowHeight + 1)) - 1);
  });
  await saveScreenshot(page, "chats-far-down");
});

// The rows whose title stands within the window, top to bottom: whether their numbers
// follow one another, whether each row stands one row's height below the last, and
// whether every row holds its label, name and preview inside its own box.
async function rowsOnScreen(page: Page, name: (i: number) => string, count: number) {
  // Measures every name in a single call, so that all boxes belong to the same moment of a list
  // that may still be moving.
  const boxes = await page.evaluate(
    ({ names }) =>
      names.flatMap((title, i) => {
        const text = [...document.querySelectorAll("[dir=auto]")].find(
          (element) => element.textContent === title,
        );
        const button = text?.closest("[role=button]");
        // A row that is not in the document gives no box; a hole among the visible rows then
        // breaks the run of numbers.
        if (!text || !button) return [];
        const row = button.getBoundingClientRect();
        // A row cut by an edge of the window still counts; one that only touches the edge does
        // not.
        if (row.bottom <= 0 || row.top >= innerHeight) return [];
        const inside = [...button.querySelectorAll("[dir=auto]")].every((line) => {
          const box = line.getBoundingClientRect();
          // Half a pixel is allowed for fractions in the layout.
          return box.top >= row.top - 0.5 && box.bottom <= row.bottom + 0.5;
        });
        return [{ i, top: row.top, height: row.height, inside }];
      }),
    { names: Array.from({ length: count }, (_, i) => name(i)) },
  );
  // The names were looked up in number order, so it is this sorting by position that lets rows
  // drawn in the wrong order fail.
  boxes.sort((a, b) => a.top - b.top);
  // `slice(1)` moves the index by one, so `boxes[k]` is the row above `box`. Tops of -20, 53 and
  // 126 give 73 and 73.
  const pitches = boxes.slice(1).map((box, k) => box.top - boxes[k].top);
  // With no rows at all the three flags are true, as `every` is on an empty array. Callers must
  // check `count` as well.
  return {
    count: boxes.length,
    consecutive: boxes.every((box, k) => k === 0 || box.i === boxes[k - 1].i + 1),
    evenlySpaced: pitches.every((pitch) => Math.abs(pitch - (boxes[0].height + 1)) < 1),
    whole: boxes.every((box) => box.inside),
  };
}
