/*
 * Measures what 200 messages waiting in the outbox cost when the app starts, and how long they
 * take to reach the other person. A bare socket signed in as the pupil notes the arrivals, while a
 * browser page plays the teacher. Restarts with and without waiting messages give the first-screen
 * ratio; sending the same number by hand through the composer gives the time that delivery is held
 * against. In each run the socket must be connected before the page can send, and the texts must
 * differ from those of other runs.
 */
import type { Browser, Page } from "playwright-core";
import { io } from "socket.io-client";

import { launchChromium } from "../e2e/support/chromium";
import { seedStoredState, signedInState } from "../e2e/support/storedState";
import { type RunningServer, startServer } from "../server";
import type { MessageRecord } from "../src/lib/records/chatRecord";
import type { UserRecord } from "../src/lib/records/userRecord";
import type { RootState } from "../src/app/store/rootReducer";
import { signInByCard, seededPerson } from "./browser/accounts";
import { CPU_RATES, onCpu, throttleCpu } from "./browser/cpu";
import { awaitedTextShown, phonePage } from "./browser/phonePage";
import { notMeasured, reported } from "./browser/reported";
import { appBuild } from "./browser/webBuilds";
import { atMost, type Figure } from "./figures";
import { median } from "./measure";

/**
 * The names of the figures below say 200 in words of their own and do not follow this constant.
 */
const MESSAGES = 200;
const RUNS = 5;

// The receiving side as a bare socket: resolves when every text of the run has arrived.
function receiver(server: RunningServer, pupil: UserRecord, texts: string[]) {
  // `forceNew` gives each run a connection of its own instead of one shared with an earlier
  // receiver.
  const socket = io(server.SOCKET_URL, { query: { token: pupil.token }, forceNew: true });
  // A set of what is still missing, so a message delivered twice counts once and texts of other
  // runs change nothing.
  const waiting = new Set(texts);
  let done: () => void = () => undefined;
  // The executor runs at once, so `done` is already the real resolver when the listener below is
  // attached.
  const all = new Promise<void>((resolve) => (done = resolve));
  socket.on("action", (envelope: { type?: string; payload?: { messages?: MessageRecord[] } }) => {
    if (envelope.type !== "getMessage") return;
    for (const message of envelope.payload?.messages ?? []) waiting.delete(message.text ?? "");
    if (waiting.size === 0) done();
  });
  const connected = new Promise<void>((resolve) => socket.once("connect", () => resolve()));
  return { connected, all, close: () => socket.close() };
}

/**
 * Numbers the texts to keep them distinct: the run "x" gives "x 1 من 200" up to "x 200 من 200".
 * Equal texts would merge in the receiver's set.
 */
const textsOf = (run: string) =>
  Array.from({ length: MESSAGES }, (_, i) => `${run} ${i + 1} من ${MESSAGES}`);

// A device on which the teacher wrote the texts while offline: they wait in its outbox.
function withOutbox(teacher: UserRecord, pupil: UserRecord, texts: string[]): RootState {
  const state = signedInState(teacher);
  const chatId = crypto.randomUUID();
  const users = [pupil, teacher];
  // Each message gets its own millisecond, in writing order and already past: 200 texts run from
  // 200 ms ago to 1 ms ago.
  const start = Date.now() - texts.length;
  const messages: MessageRecord[] = texts.map((text, i) => ({
    _id: crypto.randomUUID(),
    createdAt: start + i,
    pending: true,
    user: { _id: teacher._id, name: teacher.name, avatar: teacher.avatar ?? "" },
    text,
  }));
  // The outbox keeps the order of writing, oldest first, while the chat below lists the same
  // messages newest first. Both hold the same ids, so an entry can be matched with its message in
  // the chat.
  const outbox = messages.map((message) => ({
    account: teacher._id,
    chatId,
    users,
    isRoom: false,
    message,
  }));
  const chat = { users, isRoom: false, messages: [...messages].reverse(), unreadMessages: 0 };
  return { ...state, chats: { ...state.chats, list: [[chatId, chat]], outbox } };
}

// From the page's first moment to the frame that draws the chats tab with the pupil's chat,
// on the page's own clock: polling from outside would round it to the poll's steps.
async function firstScreen(page: Page, url: string): Promise<number> {
  await page.goto(url);
  return awaitedTextShown(page, 30000);
}

/**
 * Sends the texts one by one through the composer of an open chat. The clock starts after the chat
 * is open, so starting the app is no part of this time.
 */
async function live(
  browser: Browser,
  server: RunningServer,
  teacher: UserRecord,
  pupil: UserRecord,
  cpuRate: number,
) {
  const texts = textsOf(`مباشرة ${cpuRate}`);
  const side = receiver(server, pupil, texts);
  await side.connected;
  const page = await phonePage(browser);
  await seedStoredState(page, server.appURL, signedInState(teacher));
  await throttleCpu(page, cpuRate);
  await page.goto(server.appURL);
  await page.getByText(pupil.name, { exact: true }).first().click({ timeout: 30000 });
  const composer = page.getByRole("textbox", { name: "الرسالة" });
  await composer.waitFor();
  const started = Date.now();
  for (const text of texts) {
    await composer.fill(text);
    await page.getByRole("button", { name: "ارسال" }).click();
  }
  // The last click only hands over the last text; the run is complete when the other side has
  // received all of them.
  await side.all;
  side.close();
  await page.context().close();
  return Date.now() - started;
}

/**
 * Starts the app once on a seeded device. `shown` is read on the page's clock; `sent` is read on
 * this process's clock from just before the navigation, so it includes the app's start. With
 * nothing waiting, `sent` ends at the first screen and says nothing about delivery.
 */
async function restarted(
  browser: Browser,
  server: RunningServer,
  teacher: UserRecord,
  pupil: UserRecord,
  waiting: boolean,
  start: string,
  cpuRate: number,
) {
  const texts = textsOf(`${waiting ? "بعد اعادة التشغيل" : "بلا صادر"} ${start}`);
  const side = receiver(server, pupil, texts);
  await side.connected;
  // The awaited text is given when the page is created, before any navigation, because
  // `firstScreen` later asks this page when it was shown.
  const page = await phonePage(browser, { awaitedText: pupil.name });
  const state = waiting ? withOutbox(teacher, pupil, texts) : signedInState(teacher);
  await seedStoredState(page, server.appURL, state);
  await throttleCpu(page, cpuRate);
  const started = Date.now();
  const shown = await firstScreen(page, server.appURL);
  // Awaited only when there is an outbox: in the plain case nobody sends these texts and the
  // promise would never resolve.
  if (waiting) await side.all;
  const sent = Date.now() - started;
  side.close();
  await page.context().close();
  return { shown, sent };
}

// Each case started several times, in turns, by its medians.
async function restarts(
  browser: Browser,
  server: RunningServer,
  teacher: UserRecord,
  pupil: UserRecord,
  cpuRate: number,
) {
  const plain: { shown: number; sent: number }[] = [];
  const after: { shown: number; sent: number }[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // Makes the texts of each start unique: at a rate of 4 the third run is "4.3".
    const start = `${cpuRate}.${run + 1}`;
    plain.push(await restarted(browser, server, teacher, pupil, false, start, cpuRate));
    after.push(await restarted(browser, server, teacher, pupil, true, start, cpuRate));
  }
  const medians = (starts: typeof plain) => ({
    shown: median(starts.map((start) => start.shown)),
    sent: median(starts.map((start) => start.sent)),
  });
  return { plain: medians(plain), after: medians(after) };
}

const SHOWN = "first screen with 200 messages waiting, against none";
const SENT = "200 waiting reach the server, against 200 sent live";

/**
 * Failures are caught per rate, so trouble at one CPU rate leaves the figures of the others
 * standing.
 */
async function figuresOn(
  browser: Browser,
  server: RunningServer,
  teacher: UserRecord,
  pupil: UserRecord,
  rate: number,
): Promise<Figure[]> {
  try {
    const { plain, after } = await restarts(browser, server, teacher, pupil, rate);
    const sentLive = await live(browser, server, teacher, pupil, rate);
    return [
      atMost(onCpu(SHOWN, rate), after.shown / plain.shown, "×", 1.1),
      reported(onCpu("first screen, none waiting", rate), plain.shown, "ms"),
      reported(onCpu("first screen, 200 waiting", rate), after.shown, "ms"),
      atMost(onCpu(SENT, rate), after.sent / sentLive, "×", 2),
      reported(onCpu("200 waiting: start → all at the other side", rate), after.sent, "ms"),
      reported(onCpu("200 sent live: first press → all at the other side", rate), sentLive, "ms"),
    ];
  } catch (error) {
    console.error(`the outbox could not be measured: ${(error as Error).message.split("\n")[0]}`);
    // Keeps the two limits in the results under their usual names. The 0 is no measurement, which
    // is why both go through `notMeasured`.
    return [
      notMeasured(atMost(onCpu(SHOWN, rate), 0, "×", 1.1)),
      notMeasured(atMost(onCpu(SENT, rate), 0, "×", 2)),
    ];
  }
}

export async function run(): Promise<Figure[]> {
  const server = await startServer({ quiet: true, serveWeb: appBuild() });
  const browser = await launchChromium();
  try {
    const teacher = await signInByCard(server, seededPerson.teacher._id);
    // The pupil is signed in as well, because the receiver's socket connects with the pupil's
    // token.
    const pupil = await signInByCard(server, seededPerson.pupil._id);
    const figures: Figure[] = [];
    for (const rate of CPU_RATES) {
      figures.push(...(await figuresOn(browser, server, teacher, pupil, rate)));
    }
    return figures;
  } finally {
    // The browser goes first, so that no page is still connected when the server closes.
    await browser.close();
    await server.close();
  }
}
