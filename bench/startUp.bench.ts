import type { Page } from "playwright-core";

import { launchChromium } from "../e2e/support/chromium";
import { seedStoredState, signedInState } from "../e2e/support/storedState";
import { pupils } from "../server/seed/school";
import type { ChatRecord } from "../src/lib/records/chatRecord";
import type { UserRecord } from "../src/lib/records/userRecord";
import { signInByCard, seededPerson } from "./browser/accounts";
import { startAppHost } from "./browser/appHost";
import { conversation } from "./browser/conversation";
import { inPageScript } from "./browser/inPageScript";
import { phonePage } from "./browser/phonePage";
import { notMeasured, reported } from "./browser/reported";
import { appBuild } from "./browser/webBuilds";
import { atLeast, atMost, type Figure } from "./figures";
import { median } from "./measure";

const CHATS = 1000;
const MESSAGES_PER_CHAT = 200;
const HOUR = 3_600_000;
const RUNS = 3;
// After a start, time for writes that run off the main thread to end before the next.
const SETTLE_MS = 2000;

const pictures = Object.values(pupils).map((pupil) => pupil.avatar);

// The partner of chat i: the name the chats list shows in its row.
function partnerOf(i: number): UserRecord {
  return {
    _id: `p${i.toString(16).padStart(23, "0")}`,
    name: `ولي أمر الطالب رقم ${i + 1}`,
    label: "الأول المتوسط - شعبة أ",
    avatar: pictures[i % pictures.length],
    role: "student",
  };
}

// A teacher's device after years of use: 1,000 chats of 200 messages, newest chat first.
function storedChats(me: UserRecord): [string, ChatRecord][] {
  const now = Date.now();
  const self = { _id: me._id, name: me.name, avatar: me.avatar, label: me.label };
  return Array.from({ length: CHATS }, (_, i) => {
    const partner = partnerOf(i);
    const messages = conversation(MESSAGES_PER_CHAT, self, partner, now - i * HOUR);
    return [`chat-${i}`, { users: [partner, self], messages, isRoom: false, unreadMessages: 0 }];
  });
}

async function startUntilListShown(page: Page, text: string): Promise<number> {
  await page.evaluate(([key, value]) => sessionStorage.setItem(key, value), [
    await page.evaluate(() => window.benchProbes.AWAITED),
    text,
  ] as const);
  await page.reload();
  await page.waitForFunction(() => window.benchProbes.shownAt() !== undefined, undefined, {
    timeout: 60000,
    polling: 100,
  });
  return (await page.evaluate(() => window.benchProbes.shownAt()))!;
}

// The socket never answers: whatever list shows is the restored one.
export async function run(): Promise<Figure[]> {
  appBuild();
  const host = await startAppHost(() => undefined);
  const browser = await launchChromium();
  try {
    const me = await signInByCard(host.server, seededPerson.teacher._id);
    const state = { ...signedInState(me), chats: { list: storedChats(me), fetched: true } };
    const firstRow = partnerOf(0).name;
    const page = await phonePage(browser);
    await seedStoredState(page, host.appURL, state);
    // The first start may move a copy of an older layout into the current one.
    await page.goto(host.appURL);
    const starts: number[] = [];
    try {
      await page.getByText(firstRow, { exact: true }).waitFor({ timeout: 60000 });
      for (let i = 0; i < RUNS; i += 1) {
        await page.evaluate(() => window.benchProbes.quiet(2000, 30000));
        await page.waitForTimeout(SETTLE_MS);
        starts.push(await startUntilListShown(page, firstRow));
      }
    } catch (error) {
      console.error(
        `the restored chats list did not show: ${(error as Error).message.split("\n")[0]}`,
      );
      return [
        notMeasured(atLeast("restored chats list shown, the socket unanswered", 0, "yes", 1)),
        notMeasured(atMost("start-up to the chats list / reading the stored copy", 0, "×", 2)),
      ];
    }
    await page.evaluate(() => window.benchProbes.quiet(1000, 30000));
    await page.evaluate(inPageScript("storedCopy"));
    const shownMs = median(starts);
    const reads = [];
    for (let i = 0; i < RUNS; i += 1) {
      reads.push(await page.evaluate(() => window.benchReadStoredCopy()));
    }
    const readMs = median(reads.map((read) => read.ms));
    return [
      atLeast("restored chats list shown, the socket unanswered", 1, "yes", 1),
      atMost("start-up to the chats list / reading the stored copy", shownMs / readMs, "×", 2),
      reported("start-up to the chats list", shownMs, "ms"),
      reported("reading, decrypting and parsing the stored copy", readMs, "ms"),
      reported("stored copy", reads[0].bytes / 1_000_000, "MB"),
      reported("sealed entries holding the copy", reads[0].entries, "entries"),
    ];
  } finally {
    await browser.close();
    await host.close();
  }
}
