import type { Browser, Page } from "playwright-core";

import { launchChromium } from "../e2e/support/chromium";
import { seedStoredState, signedInState } from "../e2e/support/storedState";
import { type RunningServer, startServer } from "../server";
import { signInByCard, seededPerson } from "./browser/accounts";
import { CPU_RATES, onCpu, throttleCpu } from "./browser/cpu";
import { awaitedTextShown, phonePage } from "./browser/phonePage";
import { reported } from "./browser/reported";
import { appBuild, floorBuild, serveStatic } from "./browser/webBuilds";
import { atMost, type Figure } from "./figures";
import { median } from "./measure";

const RUNS = 5;
// what the floor app draws, and the sign-in screen's button that ends its first screen
const FLOOR_TEXT = "floor";
const SIGN_IN_TEXT = "ارسال رمز التفعيل";
const COMPOSER = '[aria-label="الرسالة"]';

interface Visit {
  shownMs: number;
  scriptMB: number;
  // the frame after the app's script has drawn its own screen in the page's place
  appDrawnMs: number;
}

// The app's sign-in takes the place of the page's drawing of it (#first-screen); the floor
// app has no such drawing, and its first text is drawn by its script.
const TAKEOVER_WATCH = `
  window.benchAppDrawn = new Promise((resolve) => {
    new MutationObserver((records, observer) => {
      if (document.readyState === "loading" || document.getElementById("first-screen")) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    }).observe(document, { subtree: true, childList: true });
  });`;

// A first visit on a cold cache: from the page's first moment to the frame that shows the
// text, and the scripts received before that frame.
async function firstVisit(browser: Browser, url: string, text: string, cpuRate: number) {
  const page = await phonePage(browser, { cpuRate, awaitedText: text });
  try {
    await page.addInitScript({ content: TAKEOVER_WATCH });
    await page.goto(url);
    const shownMs = await awaitedTextShown(page, 60000);
    const scripts = await page.evaluate((at) => window.benchProbes.scriptsReceivedBy(at), shownMs);
    const appDrawnMs =
      text === FLOOR_TEXT
        ? NaN
        : await page.evaluate(
            () => (window as unknown as { benchAppDrawn: Promise<number> }).benchAppDrawn,
          );
    return { shownMs, scriptMB: scripts.mb, appDrawnMs };
  } finally {
    await page.context().close();
  }
}

async function visits(browser: Browser, url: string, text: string, cpuRate: number) {
  const all: Visit[] = [];
  for (let i = 0; i < RUNS; i += 1) all.push(await firstVisit(browser, url, text, cpuRate));
  return {
    shownMs: median(all.map((v) => v.shownMs)),
    scriptMB: all[0].scriptMB,
    appDrawnMs: median(all.map((v) => v.appDrawnMs)),
  };
}

// From the press on the chat's row to the frame that shows its composer.
async function openChat(page: Page, name: string): Promise<number> {
  const row = page.getByText(name, { exact: true }).filter({ visible: true }).first();
  await row.waitFor({ timeout: 60000 });
  // the person looks at the list for a moment: the time the app has to fetch ahead
  await page.evaluate(() => window.benchProbes.quiet(1000, 30000));
  await page.evaluate((selector) => window.benchProbes.watchPress(selector), COMPOSER);
  await row.click();
  return page.evaluate(() => window.benchProbes.pressToShown());
}

// A signed-in start on a cold cache, then the first chat opened, closed and opened again.
async function chatOpenings(browser: Browser, server: RunningServer, cpuRate: number) {
  const me = await signInByCard(server, seededPerson.teacher._id);
  const page = await phonePage(browser);
  try {
    await seedStoredState(page, server.appURL, signedInState(me));
    await throttleCpu(page, cpuRate);
    await page.goto(server.appURL);
    const first = await openChat(page, seededPerson.pupil.name);
    await page.getByRole("link", { name: /^رجوع/ }).filter({ visible: true }).click();
    const second = await openChat(page, seededPerson.pupil.name);
    return { first, second };
  } finally {
    await page.context().close();
  }
}

function figures(
  rate: number,
  app: Visit | undefined,
  floor: Visit,
  opening: { first: number; second: number } | undefined,
): Figure[] {
  const targets = [
    atMost(
      onCpu("first visit: sign-in screen drawn / the floor app's first text", rate),
      app ? app.shownMs / floor.shownMs : NaN,
      "×",
      1.5,
    ),
    atMost(
      onCpu("opening the first chat after the start / opening it again", rate),
      opening ? opening.first / opening.second : NaN,
      "×",
      1.2,
    ),
  ];
  if (rate === 1) {
    targets.push(
      atMost("script received before the first screen, raw", app ? app.scriptMB : NaN, "MB", 0.6),
    );
  }
  // a figure that could not be measured is NaN, which fails its target
  return [
    ...targets,
    reported(onCpu("first visit: sign-in screen drawn", rate), app?.shownMs ?? NaN, "ms"),
    reported(
      onCpu("first visit: the app's own sign-in screen in its place", rate),
      app?.appDrawnMs ?? NaN,
      "ms",
    ),
    reported(onCpu("the floor app's first text drawn", rate), floor.shownMs, "ms"),
    ...(rate === 1 ? [reported("the floor app's script, raw", floor.scriptMB, "MB")] : []),
    reported(onCpu("opening the first chat", rate), opening?.first ?? NaN, "ms"),
    reported(onCpu("opening it again", rate), opening?.second ?? NaN, "ms"),
  ];
}

// The app's first visit beside a bare Expo web app of the same SDK that draws one text.
export async function run(): Promise<Figure[]> {
  const floorSite = await serveStatic(floorBuild());
  const server = await startServer({ quiet: true, serveWeb: appBuild() });
  const browser = await launchChromium();
  try {
    const result: Figure[] = [];
    for (const rate of CPU_RATES) {
      const floor = await visits(browser, floorSite.url, FLOOR_TEXT, rate);
      let app: Visit | undefined;
      let opening: { first: number; second: number } | undefined;
      try {
        app = await visits(browser, server.appURL, SIGN_IN_TEXT, rate);
        const openings = [];
        for (let i = 0; i < RUNS; i += 1) openings.push(await chatOpenings(browser, server, rate));
        opening = {
          first: median(openings.map((one) => one.first)),
          second: median(openings.map((one) => one.second)),
        };
      } catch (error) {
        console.error(
          `the first visit could not be measured: ${(error as Error).message.split("\n")[0]}`,
        );
      }
      result.push(...figures(rate, app, floor, opening));
    }
    return result;
  } finally {
    await browser.close();
    await server.close();
    await floorSite.close();
  }
}
