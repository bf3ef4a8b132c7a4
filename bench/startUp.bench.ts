/*
 * Compares start-ups from two stored copies with the same 1,000 chats, one with 200 messages a
 * chat and one with a single message, at every rate in CPU_RATES. At a given rate, measure opens
 * the copies one after the other and also times raw reads of the long one; figures then turns the
 * outcome into ratios with ceilings and plain reported numbers. A rate that throws still yields
 * its target figures, marked as not measured, and the loop goes on to the next.
 */
import type { Browser } from "playwright-core";

import type { UserRecord } from "../src/lib/records/userRecord";
import type { AppHost } from "./browser/appHost";
import { CPU_RATES, onCpu } from "./browser/cpu";
import { inPageScript } from "./browser/inPageScript";
import { notMeasured, reported } from "./browser/reported";
import { settle, type StoredCopy, startsFromCopy, withSilentApp } from "./browser/storedStart";
import { atMost, type Figure } from "./figures";
import { median } from "./measure";

const RUNS = 3;
// years of history, and the same chats with one message each
const LONG: StoredCopy = { chats: 1000, messagesPerChat: 200 };
const SHORT: StoredCopy = { chats: 1000, messagesPerChat: 1 };

interface Start {
  ms: number;
  heapMB: number;
}

interface AtRate {
  long: Start & { readMs: number; copyMB: number; entries: number };
  short: Start;
}

async function measure(
  browser: Browser,
  host: AppHost,
  me: UserRecord,
  cpuRate: number,
): Promise<AtRate> {
  const long = await startsFromCopy(browser, host, me, LONG, cpuRate, RUNS);
  let read: { ms: number; bytes: number; entries: number }[];
  try {
    // The reads wait until the page is quiet, so that work left over from the start-up does not
    // slow them. The script must be evaluated before the loop calls window.benchReadStoredCopy.
    await settle(long.page);
    await long.page.evaluate(inPageScript("storedCopy"));
    read = [];
    for (let i = 0; i < RUNS; i += 1) {
      read.push(await long.page.evaluate(() => window.benchReadStoredCopy()));
    }
  } finally {
    // Closed even when a read throws, and before the short copy is opened, so the two pages never
    // compete for the processor.
    await long.page.context().close();
  }
  const short = await startsFromCopy(browser, host, me, SHORT, cpuRate, RUNS);
  await short.page.context().close();
  return {
    long: {
      ms: median(long.startsMs),
      heapMB: long.heapMB,
      readMs: median(read.map((one) => one.ms)),
      copyMB: read[0].bytes / 1_000_000,
      entries: read[0].entries,
    },
    short: { ms: median(short.startsMs), heapMB: short.heapMB },
  };
}

function figures(at: AtRate | undefined, rate: number): Figure[] {
  const long = at?.long;
  const short = at?.short;
  // NaN stands in for a ratio without a measurement. With one, 1,200 ms against 1,000 ms gives 1.2
  // and stays under the 1.3 ceiling.
  const targets = [
    atMost(
      onCpu("start-up to the chats list, 1,000 chats × 200 / × 1 message", rate),
      long && short ? long.ms / short.ms : NaN,
      "×",
      1.3,
    ),
    atMost(
      onCpu("JavaScript heap after that start, 1,000 chats × 200 / × 1 message", rate),
      long && short ? long.heapMB / short.heapMB : NaN,
      "×",
      1.5,
    ),
    atMost(
      onCpu("start-up at 1,000 × 200 / reading the stored copy as the app does", rate),
      long ? long.ms / long.readMs : NaN,
      "×",
      2,
    ),
  ];
  if (!long || !short) return targets.map(notMeasured);
  return [
    ...targets,
    reported(onCpu("start-up to the chats list, 1,000 chats × 200", rate), long.ms, "ms"),
    reported(onCpu("start-up to the chats list, 1,000 chats × 1", rate), short.ms, "ms"),
    reported(onCpu("heap after the start, 1,000 chats × 200", rate), long.heapMB, "MB"),
    reported(onCpu("heap after the start, 1,000 chats × 1", rate), short.heapMB, "MB"),
    reported(
      onCpu("reading, decrypting and parsing the copy, 16 a request, 4 in flight", rate),
      long.readMs,
      "ms",
    ),
  ];
}

// Start-ups from a stored copy while the socket never answers, on this CPU and a slower one.
export function run(): Promise<Figure[]> {
  return withSilentApp(async (browser, host, me) => {
    const result: Figure[] = [];
    let copy: Figure[] = [];
    for (const rate of CPU_RATES) {
      let at: AtRate | undefined;
      try {
        at = await measure(browser, host, me, rate);
      } catch (error) {
        console.error(`start-up could not be measured: ${(error as Error).message.split("\n")[0]}`);
      }
      result.push(...figures(at, rate));
      // The copy's size is taken from the first rate that was measured; later rates leave it
      // alone.
      if (at && copy.length === 0) {
        copy = [
          reported("stored copy at 1,000 chats × 200", at.long.copyMB, "MB"),
          reported("sealed entries holding it", at.long.entries, "entries"),
        ];
      }
    }
    return [...result, ...copy];
  });
}
