import type { Browser, Page } from "playwright-core";

import { seedStoredState, signedInState } from "../../e2e/support/storedState";
import { pupils } from "../../server/seed/school";
import type { ChatRecord } from "../../src/lib/records/chatRecord";
import type { UserRecord } from "../../src/lib/records/userRecord";
import { launchChromium } from "../../e2e/support/chromium";
import { signInByCard, seededPerson } from "./accounts";
import { type AppHost, startAppHost } from "./appHost";
import { conversation } from "./conversation";
import { heapAfterCollection, throttleCpu } from "./cpu";
import { inPageScript } from "./inPageScript";
import { awaitedTextShown, phonePage } from "./phonePage";
import { appBuild } from "./webBuilds";

const HOUR = 3_600_000;
// messages in a stored page
const PAGE_SIZE = 100;
// After a start, time for writes that run off the main thread to end before the next.
const SETTLE_MS = 2000;

const pictures = Object.values(pupils).map((pupil) => pupil.avatar);

// The partner of chat i: the name the chats list shows in its row.
export function partnerOf(i: number): UserRecord {
  return {
    _id: `p${i.toString(16).padStart(23, "0")}`,
    name: `ولي أمر الطالب رقم ${i + 1}`,
    label: "الأول المتوسط - شعبة أ",
    avatar: pictures[i % pictures.length],
    role: "student",
  };
}

export interface StoredCopy {
  chats: number;
  messagesPerChat: number;
}

// A teacher's device: `chats` chats of `messagesPerChat` messages, newest chat first.
export function storedChats(me: UserRecord, copy: StoredCopy): [string, ChatRecord][] {
  const now = Date.now();
  const self = { _id: me._id, name: me.name, avatar: me.avatar, label: me.label };
  return Array.from({ length: copy.chats }, (_, i) => {
    const partner = partnerOf(i);
    const messages = conversation(copy.messagesPerChat, self, partner, now - i * HOUR);
    return [`chat-${i}`, { users: [partner, self], messages, isRoom: false, unreadMessages: 0 }];
  });
}

// The page reloaded, up to the frame that first shows `text`, from the page's first moment.
async function startUntilShown(page: Page, text: string): Promise<number> {
  await page.evaluate(([key, value]) => sessionStorage.setItem(key, value), [
    await page.evaluate(() => window.benchProbes.AWAITED),
    text,
  ] as const);
  await page.reload();
  return awaitedTextShown(page, 120000);
}

export interface StartedPage {
  page: Page;
  // each start up to the chats list's first row
  startsMs: number[];
  // the JavaScript heap after the last start, once collected
  heapMB: number;
}

// A device holding the copy, started once (which may move a copy of an older layout into
// the current one) up to the chats list, then slowed to `cpuRate`. Close the page's context.
export async function openedFromCopy(
  browser: Browser,
  host: AppHost,
  me: UserRecord,
  copy: StoredCopy,
  cpuRate: number,
): Promise<Page> {
  const state = { ...signedInState(me), chats: { list: storedChats(me, copy), fetched: true } };
  const page = await phonePage(browser);
  try {
    await seedStoredState(page, host.appURL, state);
    await page.goto(host.appURL);
    await page.getByText(partnerOf(0).name, { exact: true }).waitFor({ timeout: 120000 });
    // That start writes the seeded copy again in parts, in slices that leave the thread
    // quiet: the starts measured must read those, not the seeded copy once more.
    await page.evaluate(inPageScript("storedCopy"));
    // each chat's record holds its newest message, its pages the others
    const least = copy.chats * (1 + Math.ceil((copy.messagesPerChat - 1) / PAGE_SIZE));
    const written = await page.evaluate(
      ([count, maxMs]) => window.benchStoredEntries(count, maxMs),
      [least, 300000] as const,
    );
    if (!written) throw new Error("the first start never wrote the copy in parts");
    await throttleCpu(page, cpuRate);
    return page;
  } catch (error) {
    await page.context().close();
    throw error;
  }
}

// That device then started `runs` times while the socket stays silent: whatever list shows
// is the restored one. Close the page's context.
export async function startsFromCopy(
  browser: Browser,
  host: AppHost,
  me: UserRecord,
  copy: StoredCopy,
  cpuRate: number,
  runs: number,
): Promise<StartedPage> {
  const firstRow = partnerOf(0).name;
  const page = await openedFromCopy(browser, host, me, copy, cpuRate);
  try {
    const startsMs: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      await settle(page);
      startsMs.push(await startUntilShown(page, firstRow));
    }
    await page.evaluate(() => window.benchProbes.quiet(1000, 60000));
    return { page, startsMs, heapMB: await heapAfterCollection(page) };
  } catch (error) {
    await page.context().close();
    throw error;
  }
}

// The thread quiet and the writes off it ended.
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => window.benchProbes.quiet(2000, 60000));
  await page.waitForTimeout(SETTLE_MS);
}

// The app's web build beside a chat server that never answers, a browser, and the seeded
// teacher's session, for `body`; all closed afterwards.
export async function withSilentApp<T>(
  body: (browser: Browser, host: AppHost, me: UserRecord) => Promise<T>,
): Promise<T> {
  appBuild();
  const host = await startAppHost(() => undefined);
  const browser = await launchChromium();
  try {
    return await body(browser, host, await signInByCard(host.server, seededPerson.teacher._id));
  } finally {
    await browser.close();
    await host.close();
  }
}
