import type { Browser, Page } from "playwright-core";

import { launchChromium } from "../e2e/support/chromium";
import { seedStoredState, signedInState } from "../e2e/support/storedState";
import { type RunningServer, startServer } from "../server";
import type { UserRecord } from "../src/lib/records/userRecord";
import { signInByCard, seededPerson } from "./browser/accounts";
import { CPU_RATES, type CpuRate, onCpu } from "./browser/cpu";
import { phonePage } from "./browser/phonePage";
import { notMeasured, reported } from "./browser/reported";
import { appBuild } from "./browser/webBuilds";
import { atMost, type Figure } from "./figures";

const MESSAGES = 200;

interface Sample {
  total: number;
  // from the arrival on the receiver's socket to the frame that shows the bubble
  drawing: number;
  // from the press to the message leaving the sender's socket, its stored copy written first
  leaving: number;
  // of `leaving`, the time the stored copy was being written (sealed and committed)
  storing: number;
}

function percentile(samples: number[], share: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

// Signed in as `me`, in the chat with `partner` opened from the chats list.
async function openChat(
  browser: Browser,
  server: RunningServer,
  me: UserRecord,
  partner: UserRecord,
  cpuRate: number,
): Promise<Page> {
  const page = await phonePage(browser, { cpuRate });
  await seedStoredState(page, server.appURL, signedInState(me));
  await page.goto(server.appURL);
  await page.getByText(partner.name, { exact: true }).first().click({ timeout: 20000 });
  await composer(page).waitFor({ timeout: 20000 });
  return page;
}

// The composer and its send button as a person finds them, by their names.
function composer(page: Page) {
  return page.getByRole("textbox", { name: "الرسالة" });
}

async function send(page: Page, text: string): Promise<void> {
  await composer(page).fill(text);
  await page.getByRole("button", { name: "ارسال" }).click();
}

// One message after another, each sent once the previous one showed on the other screen:
// from the press on send to the frame that shows the bubble.
async function latencies(sender: Page, receiver: Page): Promise<Sample[]> {
  const samples: Sample[] = [];
  for (let i = 1; i <= MESSAGES; i += 1) {
    const text = `رسالة رقم ${i} من ${MESSAGES}`;
    await receiver.evaluate((awaited) => window.benchProbes.watchText(awaited), text);
    await sender.evaluate((sent) => {
      window.benchProbes.armPress();
      window.benchProbes.watchSend(sent);
    }, text);
    await send(sender, text);
    const shownAt = await receiver.evaluate(() => window.benchProbes.textShownAt());
    const pressedAt = await sender.evaluate(() => window.benchProbes.pressedAt());
    const arrivedAt = await receiver.evaluate((sent) => window.benchProbes.arrivedAt(sent), text);
    const sentAt = await sender.evaluate(() => window.benchProbes.sentAt());
    if (
      pressedAt === undefined ||
      shownAt === null ||
      arrivedAt === undefined ||
      sentAt === undefined
    ) {
      throw new Error("the press, the send or the arrival was not seen");
    }
    const storing = await sender.evaluate(
      ([from, to]) => window.benchProbes.storingBetween(from, to),
      [pressedAt, sentAt],
    );
    samples.push({
      total: shownAt - pressedAt,
      drawing: shownAt - arrivedAt,
      leaving: sentAt - pressedAt,
      storing,
    });
  }
  return samples;
}

// the bounds at each CPU rate: on a slower CPU, those of a mid-range phone
const BOUNDS: Record<CpuRate, { median: number; p99: number }> = {
  1: { median: 25, p99: 100 },
  4: { median: 50, p99: 150 },
};

async function atRate(
  browser: Browser,
  server: RunningServer,
  teacher: UserRecord,
  pupil: UserRecord,
  rate: CpuRate,
): Promise<Figure[]> {
  const bounds = BOUNDS[rate];
  const medianName = onCpu("send press → bubble on the other screen, median", rate);
  const p99Name = onCpu("send press → bubble on the other screen, 99th percentile", rate);
  let samples: Sample[];
  const pages: Page[] = [];
  try {
    pages.push(await openChat(browser, server, teacher, pupil, rate));
    pages.push(await openChat(browser, server, pupil, teacher, rate));
    samples = await latencies(pages[0], pages[1]);
  } catch (error) {
    console.error(
      `the conversation could not be measured: ${(error as Error).message.split("\n")[0]}`,
    );
    return [
      notMeasured(atMost(medianName, 0, "ms", bounds.median)),
      notMeasured(atMost(p99Name, 0, "ms", bounds.p99)),
    ];
  } finally {
    for (const page of pages) await page.context().close();
  }
  const total = samples.map((sample) => sample.total);
  const drawing = samples.map((sample) => sample.drawing);
  const leaving = samples.map((sample) => sample.leaving);
  const storing = samples.map((sample) => sample.storing);
  return [
    atMost(medianName, percentile(total, 0.5), "ms", bounds.median),
    atMost(p99Name, percentile(total, 0.99), "ms", bounds.p99),
    reported(
      onCpu("send press → bubble on the other screen, slowest", rate),
      Math.max(...total),
      "ms",
    ),
    reported(
      onCpu("of which on the receiving page (socket → frame), median", rate),
      percentile(drawing, 0.5),
      "ms",
    ),
    reported(
      onCpu("of which on the receiving page, 99th percentile", rate),
      percentile(drawing, 0.99),
      "ms",
    ),
    reported(
      onCpu(
        "of which on the sending page (press → socket, the stored copy written first), median",
        rate,
      ),
      percentile(leaving, 0.5),
      "ms",
    ),
    reported(
      onCpu("of which on the sending page, 99th percentile", rate),
      percentile(leaving, 0.99),
      "ms",
    ),
    reported(
      onCpu("of which writing the stored copy (sealing to commit), median", rate),
      percentile(storing, 0.5),
      "ms",
    ),
    reported(
      onCpu("of which writing the stored copy, 99th percentile", rate),
      percentile(storing, 0.99),
      "ms",
    ),
  ];
}

export async function run(): Promise<Figure[]> {
  // one message after another as fast as the pages go: faster than a person writes
  const server = await startServer({
    quiet: true,
    serveWeb: appBuild(),
    limits: { sendsPerSecond: 1000 },
  });
  const browser = await launchChromium();
  try {
    const teacher = await signInByCard(server, seededPerson.teacher._id);
    const pupil = await signInByCard(server, seededPerson.pupil._id);
    const figures: Figure[] = [];
    for (const rate of CPU_RATES)
      figures.push(...(await atRate(browser, server, teacher, pupil, rate)));
    return figures;
  } finally {
    await browser.close();
    await server.close();
  }
}
