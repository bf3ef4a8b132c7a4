// Runs inside the measured page (bundled by probeScript.ts). It knows nothing of the list
// it measures: a message is any text that starts with its tag ("m42 …"), seen where a
// person would see it, and a row is what holds one message under the rows' common parent.
import type { AppendResult, OpeningResult, ScrollResult, StreamResult } from "./results";
import {
  isOnScreen,
  lastMessagesParent,
  messageTexts,
  rowOf,
  tagOf,
  textOnScreen,
  visibleTags,
} from "./messagesOnScreen";

interface LongTask {
  start: number;
  end: number;
}

const longTasks: LongTask[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }
}).observe({ type: "longtask", buffered: true });

// The frame's own time, for the spacing of frames.
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
// The moment the page's code gets to the next frame: the frame's own time may lie before
// the end of a long task that delayed it.
const nextFrameReached = () =>
  new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Resolves with the moment a text first stands on screen, looking only after the page's
// DOM has gained it, so that waiting costs the page nothing.
function firstShown(text: string): Promise<number> {
  return new Promise((resolve) => {
    const observer = new MutationObserver((records) => {
      const added = records.some((record) =>
        record.type === "characterData"
          ? record.target.nodeValue?.includes(text)
          : [...record.addedNodes].some((node) => node.textContent?.includes(text)),
      );
      if (!added) return;
      observer.disconnect();
      void (async () => {
        let at = await nextFrameReached();
        while (!textOnScreen(text)) at = await nextFrameReached();
        resolve(at);
      })();
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

// Text that arrives on a WebSocket, by the moment it arrived: the start of an incoming
// message's road, before the page's own code has seen it.
const arrivals = new Map<string, number>();
let watchedText: string | null = null;
// and text that leaves on it: the end of an outgoing message's road on the sending page
let watchedSend: string | null = null;
let sentAt: number | undefined;
// further texts watched for at once: a stream's first and last message
const watchedTexts = new Set<string>();
const NativeWebSocket = window.WebSocket;
window.WebSocket = class extends NativeWebSocket {
  send(data: Parameters<WebSocket["send"]>[0]): void {
    if (watchedSend !== null && typeof data === "string" && data.includes(watchedSend)) {
      sentAt = performance.timeOrigin + performance.now();
    }
    super.send(data);
  }

  constructor(...args: ConstructorParameters<typeof WebSocket>) {
    super(...args);
    this.addEventListener("message", (event) => {
      if (typeof event.data !== "string") return;
      if (watchedText !== null && event.data.includes(watchedText)) {
        arrivals.set(watchedText, performance.now());
      }
      for (const text of watchedTexts) {
        if (event.data.includes(text)) arrivals.set(text, performance.now());
      }
    });
  }
};

// Writes of the stored copy, on the machine's clock: from the first value sealed (or the
// transaction, for one that only removes) to the commit of its transaction.
const storeWrites: [number, number][] = [];
let sealingSince: number | null = null;
const nativeEncrypt = SubtleCrypto.prototype.encrypt;
SubtleCrypto.prototype.encrypt = function (...args: Parameters<SubtleCrypto["encrypt"]>) {
  sealingSince ??= clock();
  return nativeEncrypt.apply(this, args);
};
const nativeTransaction = IDBDatabase.prototype.transaction;
IDBDatabase.prototype.transaction = function (
  ...args: Parameters<IDBDatabase["transaction"]>
): IDBTransaction {
  const transaction = nativeTransaction.apply(this, args);
  if (args[1] === "readwrite") {
    const opened = clock();
    transaction.addEventListener("complete", () => {
      storeWrites.push([Math.min(sealingSince ?? opened, opened), clock()]);
      sealingSince = null;
    });
  }
  return transaction;
};

// How long the stored copy was being written between `from` and `to`.
function storingBetween(from: number, to: number): number {
  let total = 0;
  let reached = from;
  for (const [start, end] of [...storeWrites].sort((a, b) => a[0] - b[0])) {
    const clipped: [number, number] = [Math.max(start, reached), Math.min(end, to)];
    if (clipped[1] > clipped[0]) {
      total += clipped[1] - clipped[0];
      reached = clipped[1];
    }
  }
  return total;
}

// Writes of the stored copy's root entry: each whole write of the copy ends with one.
let rootWrites = 0;
const nativePut = IDBObjectStore.prototype.put;
IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
  if (key === "value:root") rootWrites += 1;
  return nativePut.call(this, value, key);
};

let openedAt: number | null = null;
let frames: { time: number; tags: string }[] = [];
let sampling = false;

async function sampleFrames(): Promise<void> {
  sampling = true;
  while (sampling) {
    const time = await nextFrameReached();
    const tags = visibleTags().join(",");
    if (frames.length === 0 || frames[frames.length - 1].tags !== tags) frames.push({ time, tags });
  }
}

// Arms the measure of opening a chat: it starts at the next press anywhere on the page.
function watchOpening(): void {
  openedAt = null;
  frames = [];
  window.addEventListener("click", () => (openedAt = performance.now()), {
    capture: true,
    once: true,
  });
  void sampleFrames();
}

// Waits until the messages on screen and the main thread have both been still for
// `quietMs`, then reports when the screen first showed its final set of messages.
async function openingResult(quietMs: number, maxMs: number): Promise<OpeningResult> {
  const deadline = performance.now() + maxMs;
  for (;;) {
    await sleep(100);
    const now = performance.now();
    const lastChange = frames.length > 0 ? frames[frames.length - 1].time : now;
    const lastBusy = longTasks.length > 0 ? longTasks[longTasks.length - 1].end : 0;
    if (openedAt !== null && now - Math.max(lastChange, lastBusy) >= quietMs) break;
    if (now > deadline) break;
  }
  sampling = false;
  if (openedAt === null) throw new Error("the chat was never pressed");
  const final = frames[frames.length - 1];
  if (final === undefined || final.tags === "") throw new Error("no message showed");
  const filledAt = final.time;
  const after = longTasks.filter((task) => task.start >= filledAt);
  const busy = longTasks.filter((task) => task.end >= openedAt!);
  return {
    filledMs: filledAt - openedAt,
    shownMessages: final.tags.split(",").length,
    longTasksAfter: after.length,
    longestAfterMs: Math.max(0, ...after.map((task) => task.end - task.start)),
    busyUntilMs: Math.max(filledAt, ...busy.map((task) => task.end)) - openedAt,
  };
}

let appendStart: number | null = null;
let appendWatch: Promise<AppendResult> | null = null;

// The start of an append driven from the page itself (no socket in between).
function markStart(): void {
  appendStart = performance.now();
}

// Watches one new message: when it is first on screen, and which of the rows already
// drawn had their DOM touched meanwhile (a row redrawn with nothing changed leaves none).
function watchAppend(text: string, settleMs: number): void {
  const parent = lastMessagesParent();
  if (parent === null) throw new Error("no list of messages to watch");
  const rowsBefore = new Map<Element, string>();
  for (const element of messageTexts(parent)) {
    const row = rowOf(element, parent);
    if (row !== null) rowsBefore.set(row, tagOf(element.textContent ?? "")!);
  }
  // each touched row with what changed in it: an attribute's name, "text" or "children"
  const touched = new Map<Element, Set<string>>();
  const touch = (row: Element, what: string) =>
    touched.set(row, (touched.get(row) ?? new Set()).add(what));
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const row = rowOf(record.target, parent);
      if (row === null || !rowsBefore.has(row)) continue;
      const what = {
        attributes: record.attributeName!,
        characterData: "text",
        childList: "children",
      };
      touch(row, what[record.type]);
    }
  });
  observer.observe(parent, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  appendStart = null;
  watchedText = text;
  const shown = firstShown(text);
  appendWatch = (async () => {
    const drawnAt = await shown;
    await sleep(settleMs);
    observer.disconnect();
    watchedText = null;
    // A row drawn anew in a new element still shows its message; one that left the
    // rendered window does not.
    const stillShown = new Set(
      messageTexts(parent).map((element) => tagOf(element.textContent ?? "")),
    );
    for (const [row, rowTag] of rowsBefore) {
      if (!row.isConnected && stillShown.has(rowTag)) touch(row, "drawn anew");
    }
    const start = appendStart ?? arrivals.get(text);
    if (start === undefined) throw new Error("the new message's arrival was not seen");
    const redrawn = [...touched].map(
      ([row, what]) => `m${rowsBefore.get(row)} (${[...what].join(", ")})`,
    );
    return {
      drawnMs: drawnAt - start,
      rowsBefore: rowsBefore.size,
      rowsRedrawn: touched.size,
      redrawn,
    };
  })();
}

function appendResult(): Promise<AppendResult> {
  if (appendWatch === null) throw new Error("watchAppend first");
  return appendWatch;
}

function scrollContainer(): HTMLElement {
  let element = lastMessagesParent() as HTMLElement | null;
  while (element !== null) {
    const overflow = getComputedStyle(element).overflowY;
    if (
      (overflow === "auto" || overflow === "scroll") &&
      element.scrollHeight > element.clientHeight + 1
    ) {
      return element;
    }
    element = element.parentElement;
  }
  throw new Error("no scrolling container around the messages");
}

// where the last swipe began, for the next to start there too
let swipedFrom: { container: HTMLElement; top: number } | null = null;

// Scrolls towards the older messages by `pxPerFrame` each frame for `durationMs`, as a
// steady swipe does, and counts the frames that were not drawn on time.
async function scrollThrough(durationMs: number, pxPerFrame: number): Promise<ScrollResult> {
  const container = scrollContainer();
  swipedFrom = { container, top: container.scrollTop };
  const idle: number[] = [];
  let last = await nextFrame();
  for (let i = 0; i < 30; i += 1) {
    const time = await nextFrame();
    idle.push(time - last);
    last = time;
  }
  const frameMs = idle.sort((a, b) => a - b)[Math.floor(idle.length / 2)];
  // An inverted list starts at the top of its content; one drawn from the bottom at its end.
  const towardsOlder =
    container.scrollTop < (container.scrollHeight - container.clientHeight) / 2 ? 1 : -1;
  const start = await nextFrame();
  let previous = start;
  let delivered = 0;
  let dropped = 0;
  while (previous - start < durationMs) {
    container.scrollTop += towardsOlder * pxPerFrame;
    const time = await nextFrame();
    dropped += Math.max(0, Math.round((time - previous) / frameMs) - 1);
    delivered += 1;
    previous = time;
  }
  return { frames: delivered, dropped, droppedShare: dropped / (delivered + dropped), frameMs };
}

// Back to where the last swipe began, once the list has drawn its rows there: a list that
// gives its rows to those scrolled to draws them only after the scroll.
async function scrollBack(): Promise<void> {
  if (swipedFrom === null) throw new Error("scrollThrough first");
  swipedFrom.container.scrollTop = swipedFrom.top;
  for (let frames = 0; lastMessagesParent() === null; frames += 1) {
    if (frames > 600) throw new Error("no rows drawn where the swipe began");
    await nextFrameReached();
  }
}

// Waits for the main thread to have run no long task for `quietMs`.
async function quiet(quietMs: number, maxMs: number): Promise<void> {
  const deadline = performance.now() + maxMs;
  while (performance.now() < deadline) {
    const lastBusy = longTasks.length > 0 ? longTasks[longTasks.length - 1].end : 0;
    if (performance.now() - lastBusy >= quietMs) return;
    await sleep(50);
  }
}

// When a text set in this tab's session storage under AWAITED first showed, on this
// page's clock: a start-up measured from the very first frame of the page.
const AWAITED = "benchAwaitedText";
let shownAt: number | undefined;

async function awaitText(text: string): Promise<void> {
  while (document.body === null || !textOnScreen(text)) await nextFrameReached();
  shownAt = performance.now();
}

const awaited =
  (window as { benchAwaitedText?: string }).benchAwaitedText ?? sessionStorage.getItem(AWAITED);
if (awaited !== null) void awaitText(awaited);

// The scripts the page had fully received by `ms` on its clock, in MB as sent (raw).
function scriptsReceivedBy(ms: number): { mb: number; files: number } {
  const scripts = performance
    .getEntriesByType("resource")
    .filter(
      (entry): entry is PerformanceResourceTiming =>
        entry instanceof PerformanceResourceTiming &&
        (entry.initiatorType === "script" || new URL(entry.name).pathname.endsWith(".js")) &&
        entry.responseEnd <= ms,
    );
  const bytes = scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0);
  return { mb: bytes / 1_000_000, files: scripts.length };
}

let pressShown: Promise<number> | null = null;

// Arms the measure of a press: from the next click anywhere on the page to the first frame
// with an element matching `selector` on screen, watched from the press itself, so that a
// thread kept busy after that frame does not move it later.
function watchPress(selector: string): void {
  pressShown = new Promise((resolve) => {
    window.addEventListener(
      "click",
      () => {
        const pressAt = performance.now();
        void (async () => {
          for (;;) {
            const at = await nextFrameReached();
            const element = document.querySelector(selector);
            if (element !== null && isOnScreen(element)) return resolve(at - pressAt);
          }
        })();
      },
      { capture: true, once: true },
    );
  });
}

// From the armed press to that frame.
function pressToShown(): Promise<number> {
  if (pressShown === null) throw new Error("watchPress first");
  return pressShown;
}

interface StreamWatch {
  last: string;
  lastShown: Promise<number>;
  frames: number[];
  sampling: boolean;
}

let stream: StreamWatch | null = null;

// Watches a stream of messages up to the frame that shows its last, noting the time of
// every frame meanwhile.
function watchStream(last: string): void {
  watchedTexts.add(last);
  const watch: StreamWatch = { last, lastShown: firstShown(last), frames: [], sampling: true };
  stream = watch;
  void (async () => {
    while (watch.sampling) watch.frames.push(await nextFrame());
  })();
}

// The stream as the page lived it, for one sent from `firstSentAt` to `lastSentAt` on the
// machine's clock.
async function streamResult(firstSentAt: number, lastSentAt: number): Promise<StreamResult> {
  if (stream === null) throw new Error("watchStream first");
  const watch = stream;
  const shownAt = await watch.lastShown;
  watch.sampling = false;
  const startAt = firstSentAt - performance.timeOrigin;
  const arrivedAt = arrivals.get(watch.last);
  if (arrivedAt === undefined) throw new Error("the stream's last message was not seen arriving");
  const during = watch.frames.filter((time) => time >= startAt && time <= shownAt);
  const gaps = during.slice(1).map((time, i) => time - during[i]);
  return {
    sendingMs: lastSentAt - firstSentAt,
    arrivedMs: arrivedAt - startAt,
    shownMs: shownAt - startAt,
    frames: gaps.length,
    framesOver20Ms: gaps.filter((gap) => gap > 20).length,
    worstFrameMs: Math.max(0, ...gaps),
  };
}

// Two pages share the machine's clock: press and drawing are told on it.
const clock = () => performance.timeOrigin + performance.now();
let pressedAt: number | undefined;
let textShown: Promise<number> | null = null;

function armPress(): void {
  pressedAt = undefined;
  window.addEventListener("click", () => (pressedAt = clock()), { capture: true, once: true });
}

function watchText(text: string): void {
  watchedText = text;
  textShown = firstShown(text).then((at) => performance.timeOrigin + at);
}

// When the text arrived on the page's socket, on the machine's clock.
function arrivedAt(text: string): number | undefined {
  const at = arrivals.get(text);
  return at === undefined ? undefined : performance.timeOrigin + at;
}

function watchSend(text: string): void {
  watchedSend = text;
  sentAt = undefined;
}

const probes = {
  armPress,
  watchSend,
  sentAt: () => sentAt,
  storingBetween,
  pressedAt: () => pressedAt,
  watchText,
  textShownAt: () => textShown,
  arrivedAt,
  AWAITED,
  shownAt: () => shownAt,
  watchOpening,
  openingResult,
  markStart,
  watchAppend,
  appendResult,
  scrollThrough,
  scrollBack,
  quiet,
  scriptsReceivedBy,
  watchPress,
  pressToShown,
  watchStream,
  streamResult,
  rootWrites: () => rootWrites,
};

declare global {
  interface Window {
    benchProbes: typeof probes;
  }
}

window.benchProbes = probes;
