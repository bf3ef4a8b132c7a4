/*
 * Measures how a chat of 10,000 messages opens, takes new messages and scrolls in the app, beside
 * the same work done by Gifted Chat. Both sit behind one interface, so a single routine drives
 * them: load a page, press to open the chat, deliver messages one by one, then scroll. At each CPU
 * rate the peer runs first, because its medians divide the app's in the ratios. Each run has its
 * own page, while the browser, the app's host and the peer's site serve all runs. If the app's
 * runs fail, the peer's figures remain and the app's limits are marked as not measured.
 */
import type { Browser, Page } from "playwright-core";

import { launchChromium } from "../e2e/support/chromium";
import { seedStoredState, signedInState } from "../e2e/support/storedState";
import type { MessageRecord } from "../src/lib/records/chatRecord";
import type { UserRecord } from "../src/lib/records/userRecord";
import { type AppHost, startAppHost } from "./browser/appHost";
import { signInByCard, seededPerson } from "./browser/accounts";
import { conversation, followingMessages } from "./browser/conversation";
import type { AppendResult, OpeningResult, ScrollResult } from "./browser/inPage/results";
import { CPU_RATES, onCpu, throttleCpu } from "./browser/cpu";
import { phonePage } from "./browser/phonePage";
import { reported, notMeasured } from "./browser/reported";
import { appBuild, peerBuild, serveStatic, type StaticSite } from "./browser/webBuilds";
import { atMost, type Figure } from "./figures";
import { median } from "./measure";

/**
 * The figures' names spell out 10,000 and 1,000 as text, so a change to either count has to be
 * carried into them by hand.
 */
const LONG = 10_000;
const SHORT = 1_000;
// the first screen of a run varies by half on a busy machine: a median of many
const RUNS = 7;
// messages that arrive one after another in each run: a draw waits up to a frame for the
// screen, so a median needs many of them to hold still
const APPENDS = 8;
const CHAT_ID = "b3c1a7e2-5d4f-4c2a-9e61-0f7d2a9b8c11";
// A steady swipe: about 1,800 px a second at 60 frames a second.
const SWIPE = { durationMs: 3000, pxPerFrame: 30 };

/**
 * One run on one page: a single opening, an entry in `appends` for each delivered message, and one
 * scroll after the last of them.
 */
interface Measure {
  opening: OpeningResult;
  appends: AppendResult[];
  scroll: ScrollResult;
}

type Author = Pick<UserRecord, "_id" | "name" | "avatar">;

/**
 * Splits preparation from the timed part: `load` hands back the press without performing it, so
 * that the probes can be started in between.
 */
interface Subject {
  // opens a page on which one press opens the chat of these messages
  load(
    browser: Browser,
    messages: MessageRecord[],
    cpuRate: number,
  ): Promise<{ page: Page; press(): Promise<void> }>;
  // delivers the message; the probes are already watching for it
  deliver(page: Page, message: MessageRecord): Promise<void>;
}

const watchQuietly = (page: Page) => page.evaluate(() => window.benchProbes.quiet(1000, 15000));

/**
 * The order matters: each probe is set before the action it watches, and its result is read before
 * the next action starts. The messages in `following` must carry a text, since that is what the
 * append probe is given to look for.
 */
async function measure(
  browser: Browser,
  subject: Subject,
  messages: MessageRecord[],
  following: MessageRecord[],
  cpuRate: number,
): Promise<Measure> {
  const { page, press } = await subject.load(browser, messages, cpuRate);
  try {
    // Waits for the loading work to die down first; otherwise it would run into the opening
    // measured next.
    await watchQuietly(page);
    await page.evaluate(() => window.benchProbes.watchOpening());
    await press();
    const opening = await page.evaluate(() => window.benchProbes.openingResult(1000, 15000));
    const appends: AppendResult[] = [];
    for (const next of following) {
      await page.evaluate((text) => window.benchProbes.watchAppend(text, 500), next.text!);
      await subject.deliver(page, next);
      appends.push(await page.evaluate(() => window.benchProbes.appendResult()));
      // Without this wait, work left over from one message could be counted against the next one,
      // or against the scroll.
      await watchQuietly(page);
    }
    const scroll = await page.evaluate(
      ({ durationMs, pxPerFrame }) => window.benchProbes.scrollThrough(durationMs, pxPerFrame),
      SWIPE,
    );
    return { opening, appends, scroll };
  } finally {
    // Closes the whole context even when a probe fails, so that no page of an earlier run keeps
    // using the processor during later ones.
    await page.context().close();
  }
}

interface PeerWindow {
  benchLoad(messages: unknown[], user: Author): void;
  benchAppend(message: unknown): void;
}

function giftedChat(site: StaticSite, me: Author): Subject {
  // Used for the loaded messages and for the delivered ones alike, so that the peer gets a single
  // shape throughout: the user cut down to id and name, without the avatar.
  const asGifted = (message: MessageRecord) => ({
    ...message,
    user: { _id: message.user!._id, name: message.user!.name },
  });
  return {
    async load(browser, messages, cpuRate) {
      const page = await phonePage(browser, { cpuRate });
      await page.goto(site.url);
      // `goto` alone does not promise that the page's script has put `benchLoad` on the window,
      // and the next call needs it.
      await page.waitForFunction(() => "benchLoad" in window);
      // The function runs inside the page and cannot see variables from here, so the list and the
      // user travel as its argument.
      await page.evaluate(
        ([list, user]) => (window as unknown as PeerWindow).benchLoad(list, user),
        [messages.map(asGifted), { _id: me._id, name: me.name }] as const,
      );
      const opener = page.getByRole("button", { name: "open the chat" });
      await opener.waitFor();
      return { page, press: () => opener.click() };
    },
    async deliver(page, message) {
      // The start is marked in the same call that appends, so no round trip between this process
      // and the page falls into the measured time.
      await page.evaluate((next) => {
        window.benchProbes.markStart();
        (window as unknown as PeerWindow).benchAppend(next);
      }, asGifted(message));
    },
  };
}

// The app opens the chat from its chats list, as a person does, and receives the new
// message on its socket.
function theApp(
  host: AppHost,
  me: UserRecord,
  partner: UserRecord,
  setList: (list: unknown) => void,
): Subject {
  const users = [partner, { _id: me._id, name: me.name, avatar: me.avatar, label: me.label }];
  return {
    async load(browser, messages, cpuRate) {
      // The host's list holds just the first message, while the stored state below holds the
      // entire conversation: the page has all the messages from its own storage.
      setList({
        [CHAT_ID]: { users, messages: messages.slice(0, 1), isRoom: false, unreadMessages: 0 },
      });
      const state = {
        ...signedInState(me),
        chats: {
          list: [[CHAT_ID, { users, messages, isRoom: false, unreadMessages: 0 }]],
          fetched: true,
        },
      };
      const page = await phonePage(browser);
      await seedStoredState(page, host.appURL, state);
      // Slowed only after the state is seeded, so that writing 10,000 messages into storage does
      // not take several times longer; the app's own start is already throttled.
      await throttleCpu(page, cpuRate);
      await page.goto(host.appURL);
      // The name can appear more than once on the screen, and a click on several matches would be
      // refused, hence `first`.
      const row = page.getByText(partner.name, { exact: true }).first();
      await row.waitFor({ timeout: 20000 });
      return { page, press: () => row.click() };
    },
    async deliver(_page, message) {
      // Sent from the host, so the page is not touched: the measured path includes the socket and
      // the app's handling of the action.
      host.chat.push({ type: "getMessage", payload: { _id: CHAT_ID, users, messages: [message] } });
    },
  };
}

/**
 * Keyed by conversation length, SHORT or LONG, with one entry for each run.
 */
interface Series {
  [count: number]: Measure[];
}

/**
 * The median over runs of one value per run. Together with `appended` it is a median of medians: 7
 * runs of 8 messages give 7 typical values, and the middle one is reported.
 */
const pick = (runs: Measure[], of: (m: Measure) => number) => median(runs.map(of));
/**
 * The worst case rather than a typical one: the maximum over all 56 appended messages of the long
 * runs, so a single bad redraw shows.
 */
const mostRedrawn = (cases: Series) =>
  Math.max(...cases[LONG].flatMap((m) => m.appends.map((append) => append.rowsRedrawn)));
// a run's typical appended message
const appended = (of: (append: AppendResult) => number) => (m: Measure) =>
  median(m.appends.map(of));

async function series(
  browser: Browser,
  subject: Subject,
  me: Author,
  partner: Author,
  cpuRate: number,
): Promise<Series> {
  const result: Series = { [SHORT]: [], [LONG]: [] };
  // the two lengths in turns, so that a machine slowing down meanwhile slows both alike
  for (let run = 0; run < RUNS; run += 1) {
    for (const count of [SHORT, LONG]) {
      // One moment for both calls, so that the conversation and the messages that follow it are
      // dated from the same point.
      const now = Date.now();
      result[count].push(
        await measure(
          browser,
          subject,
          conversation(count, me, partner, now),
          followingMessages(count, APPENDS, me, partner, now),
          cpuRate,
        ),
      );
    }
  }
  return result;
}

function peerFigures(peer: Series, rate: number): Figure[] {
  return [
    reported(
      onCpu("Gifted Chat: first screen at 10,000 messages", rate),
      pick(peer[LONG], (m) => m.opening.filledMs),
      "ms",
    ),
    reported(
      onCpu("Gifted Chat: busy after opening until", rate),
      pick(peer[LONG], (m) => m.opening.busyUntilMs),
      "ms",
    ),
    reported(
      onCpu("Gifted Chat: appended message drawn at 10,000", rate),
      pick(
        peer[LONG],
        appended((append) => append.drawnMs),
      ),
      "ms",
    ),
    reported(
      onCpu("Gifted Chat: rows redrawn by an appended message, typically", rate),
      pick(
        peer[LONG],
        appended((append) => append.rowsRedrawn),
      ),
      "rows",
    ),
    reported(
      onCpu("Gifted Chat: most rows redrawn by one appended message", rate),
      mostRedrawn(peer),
      "rows",
    ),
    reported(
      onCpu("Gifted Chat: frames dropped while scrolling", rate),
      100 * pick(peer[LONG], (m) => m.scroll.droppedShare),
      "%",
    ),
  ];
}

export async function run(): Promise<Figure[]> {
  const peerDir = peerBuild();
  appBuild();
  const site = await serveStatic(peerDir);
  let list: unknown;
  // The host is given a function instead of a value, because `list` is still unset here and is
  // replaced before each run of the app.
  const host = await startAppHost(() => list);
  const browser = await launchChromium();
  try {
    const me = await signInByCard(host.server, seededPerson.teacher._id);
    const partner = seededPerson.pupil;
    const figures: Figure[] = [];
    for (const rate of CPU_RATES) {
      // Outside the `try` below: without the peer there is nothing to compare with, so its failure
      // ends the benchmark, while a failure of the app costs only its own figures at this rate.
      const peer = await series(browser, giftedChat(site, me), me, partner, rate);
      figures.push(...peerFigures(peer, rate));
      let app: Series | undefined;
      try {
        app = await series(
          browser,
          theApp(host, me, partner, (next) => (list = next)),
          me,
          partner,
          rate,
        );
      } catch (error) {
        console.error(
          `the app's long conversation could not be measured: ${(error as Error).message.split("\n")[0]}`,
        );
      }
      // Goes to the error output as a help in finding which rows were redrawn; the figures
      // themselves use the counts.
      const redrawn = app
        ? app[LONG].flatMap((m) => m.appends.flatMap((append) => append.redrawn))
        : [];
      if (redrawn.length > 0)
        console.error(`rows an appended message redrew: ${redrawn.join("; ")}`);
      figures.push(...appFigures(app, peer, rate));
    }
    return figures;
  } finally {
    await browser.close();
    await host.close();
    await site.close();
  }
}

/**
 * Builds the limits even when `app` is undefined, so that the same names appear in the results
 * whether or not the app could be measured.
 */
function appFigures(app: Series | undefined, peer: Series, rate: number): Figure[] {
  // NaN passes through the divisions and multiplications below, so they need no check of their own
  // for a missing app.
  const of = (count: number, value: (m: Measure) => number) =>
    app ? pick(app[count], value) : NaN;
  const filled = (m: Measure) => m.opening.filledMs;
  const drawn = appended((append) => append.drawnMs);
  // Ratios are taken between medians, not run by run. With 120 ms at 1,000 messages and 138 ms at
  // 10,000 the growth is 1.15, within the limit of 1.2. Dropped frames come as a share: 0.03
  // becomes 3 %, under the limit of 5.
  const figures = [
    atMost(onCpu("first screen at 10,000 messages", rate), of(LONG, filled), "ms", 300),
    atMost(
      onCpu("first screen / Gifted Chat's", rate),
      of(LONG, filled) / pick(peer[LONG], filled),
      "×",
      0.5,
    ),
    atMost(
      onCpu("long tasks (≥ 50 ms) after the first screen", rate),
      of(LONG, (m) => m.opening.longTasksAfter),
      "tasks",
      0,
    ),
    atMost(
      onCpu("appended message drawn / Gifted Chat's", rate),
      of(LONG, drawn) / pick(peer[LONG], drawn),
      "×",
      0.2,
    ),
    atMost(
      onCpu("rows drawn before that an appended message redraws, typically", rate),
      of(
        LONG,
        appended((append) => append.rowsRedrawn),
      ),
      "rows",
      0,
    ),
    atMost(
      onCpu("first screen at 10,000 / at 1,000 messages", rate),
      of(LONG, filled) / of(SHORT, filled),
      "×",
      1.2,
    ),
    atMost(
      onCpu("appended message at 10,000 / at 1,000 messages", rate),
      of(LONG, drawn) / of(SHORT, drawn),
      "×",
      1.2,
    ),
    atMost(
      onCpu("frames dropped while scrolling", rate),
      100 * of(LONG, (m) => m.scroll.droppedShare),
      "%",
      5,
    ),
  ];
  // Returns before the two plain reports below, since `mostRedrawn` needs real runs.
  if (!app) return figures.map(notMeasured);
  return [
    ...figures,
    reported(onCpu("appended message drawn at 10,000 messages", rate), of(LONG, drawn), "ms"),
    reported(onCpu("most rows redrawn by one appended message", rate), mostRedrawn(app), "rows"),
  ];
}
