import type { Page } from "playwright-core";
import { performance } from "node:perf_hooks";
import { setTimeout as sleep } from "node:timers/promises";

import type { MessageRecord } from "../src/lib/records/chatRecord";
import type { UserRecord } from "../src/lib/records/userRecord";
import type { AppHost } from "./browser/appHost";
import { CPU_RATES, onCpu } from "./browser/cpu";
import type { StreamResult } from "./browser/inPage/results";
import { reported } from "./browser/reported";
import {
  openedFromCopy,
  partnerOf,
  settle,
  type StoredCopy,
  withSilentApp,
} from "./browser/storedStart";
import { atMost, type Figure } from "./figures";

// the stored copy of the persistence benchmark, here in the page's IndexedDB
const COPY: StoredCopy = { chats: 1000, messagesPerChat: 200 };
const MESSAGES = 1000;
// one message every 2 ms: about two seconds in all, as a busy room delivers them
const EVERY_MS = 2;
const COMPOSER = '[aria-label="الرسالة"]';
// a stream not drawn by then is reported as not measured
const STREAM_TIMEOUT_MS = 180_000;

let sent = 0;

function streamed(partner: UserRecord, now: number): MessageRecord {
  sent += 1;
  return {
    _id: `s${sent.toString(16).padStart(12, "0")}-4a1b-9c2d-3e4f5a6b7c8d`,
    createdAt: now + sent,
    user: { _id: partner._id, name: partner.name, avatar: partner.avatar },
    // closed by its number, so that no message's text holds another's
    text: `رسالة متتابعة (${sent})`,
    sent: true,
    received: true,
  };
}

interface Streamed extends StreamResult {
  rootWrites: number;
}

// the machine's clock, which the page's is told on
const clock = () => performance.timeOrigin + performance.now();

// Pushes a message to chat `chatOf(i)` every 2 ms over the socket, and gives back what the
// page saw up to the last one on screen, and the writes of the copy until all is quiet.
async function stream(
  page: Page,
  host: AppHost,
  me: UserRecord,
  chatOf: (i: number) => number,
): Promise<Streamed> {
  const now = Date.now();
  const self = { _id: me._id, name: me.name, avatar: me.avatar, label: me.label };
  const all = Array.from({ length: MESSAGES }, (_, i) => {
    const partner = partnerOf(chatOf(i));
    return { _id: `chat-${chatOf(i)}`, users: [partner, self], messages: [streamed(partner, now)] };
  });
  const writesBefore = await page.evaluate(() => window.benchProbes.rootWrites());
  await page.evaluate(
    (last) => window.benchProbes.watchStream(last),
    all[MESSAGES - 1].messages[0].text!,
  );
  const firstSentAt = clock();
  let lastSentAt = firstSentAt;
  for (const payload of all) {
    lastSentAt = clock();
    host.chat.push({ type: "getMessage", payload });
    await sleep(EVERY_MS);
  }
  const result = await Promise.race([
    page.evaluate(([first, last]) => window.benchProbes.streamResult(first, last), [
      firstSentAt,
      lastSentAt,
    ] as const),
    sleep(STREAM_TIMEOUT_MS).then(() => {
      throw new Error("the stream's last message never showed");
    }),
  ]);
  await settle(page);
  const rootWrites = (await page.evaluate(() => window.benchProbes.rootWrites())) - writesBefore;
  return { ...result, rootWrites };
}

function figures(where: string, rate: number, result: Streamed | undefined): Figure[] {
  const of = (value: (r: Streamed) => number) => (result ? value(result) : NaN);
  return [
    atMost(
      onCpu(`1,000 messages over the socket, ${where}: last on screen / the stream's time`, rate),
      of((r) => r.shownMs / r.sendingMs),
      "×",
      1.2,
    ),
    atMost(
      onCpu(`frames over 20 ms meanwhile, ${where}`, rate),
      of((r) => (100 * r.framesOver20Ms) / r.frames),
      "%",
      10,
    ),
    atMost(
      onCpu(`writes of the stored copy for that stream, ${where}`, rate),
      of((r) => r.rootWrites),
      "",
      5,
    ),
    reported(
      onCpu(`the stream's time, ${where}`, rate),
      of((r) => r.sendingMs),
      "ms",
    ),
    reported(
      onCpu(`the last message reached the page's code after, ${where}`, rate),
      of((r) => r.arrivedMs),
      "ms",
    ),
    reported(
      onCpu(`and was on screen after, ${where}`, rate),
      of((r) => r.shownMs),
      "ms",
    ),
    reported(
      onCpu(`the longest frame meanwhile, ${where}`, rate),
      of((r) => r.worstFrameMs),
      "ms",
    ),
  ];
}

// A busy stream pushed over the socket to a device holding years of history in IndexedDB:
// into one open conversation, then across a thousand chats with the chats tab open.
export function run(): Promise<Figure[]> {
  return withSilentApp(async (browser, host, me) => {
    const result: Figure[] = [];
    for (const rate of CPU_RATES) {
      let conversation: Streamed | undefined;
      let chatsTab: Streamed | undefined;
      try {
        const page = await openedFromCopy(browser, host, me, COPY, rate);
        try {
          await settle(page);
          await page.getByText(partnerOf(0).name, { exact: true }).click();
          await page.locator(COMPOSER).waitFor();
          await settle(page);
          conversation = await stream(page, host, me, () => 0);
          await page.getByRole("link", { name: /^رجوع/ }).filter({ visible: true }).click();
          await page.getByRole("tab", { name: "الدردشات" }).waitFor();
          chatsTab = await stream(page, host, me, (i) => i % COPY.chats);
        } finally {
          await page.context().close();
        }
      } catch (error) {
        console.error(
          `the stream could not be measured: ${(error as Error).message.split("\n")[0]}`,
        );
      }
      result.push(
        ...figures("one conversation open", rate, conversation),
        ...figures("the chats tab open", rate, chatsTab),
      );
    }
    return result;
  });
}
