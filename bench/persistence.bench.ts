import { PerformanceObserver, performance } from "node:perf_hooks";
import { isDeepStrictEqual } from "node:util";
import { setTimeout as sleep } from "node:timers/promises";

import { usersActions } from "../src/auth/usersSlice";
import { createAppStore, STORAGE_KEY } from "../src/app/store/createAppStore";
import { rootReducer, type RootState } from "../src/app/store/rootReducer";
import { RESTORE } from "../src/lib/persistence/persistor";
import type { ChatRecord, MessageRecord } from "../src/lib/records/chatRecord";
import { chatsActions } from "../src/messaging/chatsSlice";
import type { SecureStorage } from "../src/platform/secureStorage.types";
import { restoredWhole } from "../test-support/storedHistory";
import { atLeast, atMost, type Figure, measured } from "./figures";
import { sealedStorage } from "./sealedStorage";

const CHATS = 1000;
const PER_CHAT = 200;
// longer than the longest coalescing delay, so that a pending write has begun
const SETTLE_MS = 1100;

const teacher = { _id: "5f1d7a9b2c3e4f5a6b7c8d9e", name: "سارة علي حسن", token: "t".repeat(64) };
const pupil = (c: number) => ({
  _id: `6a${String(c).padStart(22, "0")}`,
  name: "محمد عبد الله كريم",
  label: "الصف الخامس - أ",
  avatar: `uploads/avatars/${String(c).padStart(8, "0")}.png`,
});

function message(chat: number, n: number, from = pupil(chat)): MessageRecord {
  return {
    _id: `${String(chat).padStart(8, "0")}-${String(n).padStart(8, "0")}-4a1b-9c2d-3e4f5a6b7c8d`,
    createdAt: "2024-03-01T10:00:00.000Z",
    user: { _id: from._id, name: from.name, avatar: "avatar" in from ? from.avatar : "" },
    text: `السلام عليكم، هل يمكن ارسال الواجب البيتي لدرس اليوم؟ شكرا جزيلا ${n}`,
    sent: true,
    received: true,
  };
}

// A teacher's device after years: a thousand chats of two hundred messages each.
function largeState(): RootState {
  const signedIn = rootReducer(
    rootReducer(undefined, usersActions.loginSuccess([teacher])),
    usersActions.setFirstInitialize(true),
  );
  const list: [string, ChatRecord][] = [];
  for (let c = 0; c < CHATS; c += 1) {
    const messages = Array.from({ length: PER_CHAT }, (_, n) => message(c, PER_CHAT - n));
    list.push([`chat-${c}`, { users: [pupil(c), teacher], messages, unreadMessages: 0 }]);
  }
  return { ...signedIn, chats: { list, fetched: true } };
}

async function timed<T>(work: () => Promise<T>): Promise<{ value: T; ms: number }> {
  const start = performance.now();
  const value = await work();
  return { value, ms: performance.now() - start };
}

let next = 0;
function incoming(chat: number) {
  next += 1;
  return chatsActions.addMessage({
    _id: `chat-${chat}`,
    messages: [message(chat, 100000 + next)],
    users: [pupil(chat), teacher],
    currentUser: teacher,
  });
}

interface Slices {
  // the longest stretch in which the thread ran no other task
  longest: number;
  // the same without the time the engine spent collecting garbage in it
  own: number;
}

function overlap([from, to]: number[], [start, end]: number[]): number {
  return Math.max(0, Math.min(to, end) - Math.max(from, start));
}

// How the thread was shared while `work` ran.
async function slicesOf(work: () => Promise<unknown>): Promise<Slices> {
  const gaps: number[][] = [];
  const collections: number[][] = [];
  const observer = new PerformanceObserver((list) =>
    list.getEntries().forEach((gc) => collections.push([gc.startTime, gc.startTime + gc.duration])),
  );
  observer.observe({ entryTypes: ["gc"] });
  let last = performance.now();
  let on = true;
  const tick = () => {
    const now = performance.now();
    if (now - last > 1) gaps.push([last, now]);
    last = now;
    if (on) setImmediate(tick);
  };
  setImmediate(tick);
  await work();
  on = false;
  await sleep(50);
  observer.disconnect();
  const own = gaps.map((gap) =>
    collections.reduce((left, gc) => left - overlap(gap, gc), gap[1] - gap[0]),
  );
  return {
    longest: Math.max(0, ...gaps.map(([from, to]) => to - from)),
    own: Math.max(0, ...own),
  };
}

// A message every 2 ms for 2 s, as a busy room delivers them; gives back how long it took.
function stream(dispatch: (action: ReturnType<typeof incoming>) => unknown): Promise<number> {
  const start = performance.now();
  let sent = 0;
  return new Promise((done) => {
    const send = () => {
      dispatch(incoming(sent % CHATS));
      sent += 1;
      if (sent < 1000) setTimeout(send, 2);
      else done(performance.now() - start);
    };
    setTimeout(send, 2);
  });
}

function appStore(storage: SecureStorage) {
  return createAppStore({
    storage,
    performApiCall: async () => ({ error: true }),
    clearImageCache: async () => undefined,
  });
}

async function settle(persistor: { flush(): Promise<void> }) {
  await sleep(SETTLE_MS);
  await persistor.flush();
}

// What a new store restores from the same storage.
// What a restart restores, every chat's older pages read as scrolling it would.
const restoredFrom = (storage: SecureStorage) => restoredWhole(storage);

// Reading, decrypting and parsing the stored entries alone, as the restore must.
async function readAlone(storage: SecureStorage): Promise<void> {
  const keys = await storage.getAllKeys();
  const texts = await storage.getItems(keys);
  texts.forEach((text) => JSON.parse(text!));
}

// A storage that takes `allowed` entries, then fails as when the app is killed.
function killedAfter(storage: SecureStorage, allowed: number): SecureStorage {
  let taken = 0;
  return {
    ...storage,
    async setItems(entries, removals) {
      const kept = entries.slice(0, Math.max(0, allowed - taken));
      taken += kept.length;
      await storage.setItems(kept, []);
      if (kept.length < entries.length) throw new Error("killed");
      await storage.setItems([], removals);
    },
  };
}

// equal as stored: the order of keys, and keys without a value, do not count
const asStored = (state: unknown) => JSON.parse(JSON.stringify(state));
const sameState = (a: unknown, b: unknown) => isDeepStrictEqual(asStored(a), asStored(b));

// The same stream on the same state with nothing stored; the store is gone afterwards, so
// that the stored run's heap holds one state, as the app's does.
async function streamNotStored(): Promise<{ ms: number; slices: Slices }> {
  const bare = appStore((await sealedStorage(STORAGE_KEY)).storage);
  // restored without the persistor, which therefore never writes
  bare.store.dispatch({ type: RESTORE, payload: largeState() });
  await stream(bare.store.dispatch);
  let ms = 0;
  const slices = await slicesOf(async () => {
    ms = await stream(bare.store.dispatch);
  });
  return { ms, slices };
}

const longest = (all: Slices[]): Slices => ({
  longest: Math.max(...all.map((one) => one.longest)),
  own: Math.max(...all.map((one) => one.own)),
});

export async function run(): Promise<Figure[]> {
  const notStored = await streamNotStored();

  // first start after an update: the copy written whole by an older version
  const sealed = await sealedStorage(STORAGE_KEY);
  const copy = JSON.stringify(largeState());
  const copyBytes = Buffer.byteLength(copy);
  await sealed.storage.setItem(STORAGE_KEY, copy);
  const app = appStore(sealed.storage);
  const olderRestore = await timed(() => app.persistor.restore());
  const migration = await timed(() => slicesOf(() => settle(app.persistor)));

  const bytes = sealed.counts.bytes;
  app.store.dispatch(incoming(7));
  const one = await slicesOf(() => settle(app.persistor));
  const oneMessageBytes = sealed.counts.bytes - bytes;

  let writes = sealed.counts.rootWrites;
  for (let i = 0; i < 1000; i += 1) app.store.dispatch(incoming(i % 50));
  const burst = await slicesOf(() => settle(app.persistor));
  const burstWrites = sealed.counts.rootWrites - writes;

  writes = sealed.counts.rootWrites;
  let streamMs = 0;
  const streamed = await slicesOf(async () => {
    streamMs = await stream(app.store.dispatch);
    await settle(app.persistor);
  });
  const streamWrites = sealed.counts.rootWrites - writes;
  const messages = longest([one, burst, streamed]);

  // hidden right after a change: the gate's flush, then the app's end
  app.store.dispatch(incoming(3));
  await app.persistor.flush();
  const keptOnHide = sameState(await restoredFrom(sealed.storage), app.store.getState());

  // the app killed half way through a write of twenty messages in twenty chats
  const whole = app.store.getState();
  const killed = appStore(killedAfter(sealed.storage, 20));
  await killed.persistor.restore();
  for (let i = 0; i < 20; i += 1) killed.store.dispatch(incoming(i * 13));
  await settle(killed.persistor);
  const cutRestores = sameState(await restoredFrom(sealed.storage), whole);

  // the next start, from the copy in parts
  const alone = await timed(() => readAlone(sealed.storage));
  const restarted = appStore(sealed.storage);
  const restore = await timed(() => slicesOf(() => restarted.persistor.restore()));

  const frame = 16;
  return [
    measured("the whole copy (JSON)", copyBytes / 1e6, "MB"),
    atMost("a burst of 1,000 incoming messages: writes of the copy", burstWrites, "", 5),
    atMost("a message every 2 ms for 2 s: writes of the copy", streamWrites, "", 5),
    atMost("that stream stored / not stored (same run)", streamMs / notStored.ms, "×", 1.2),
    atMost("longest slice of persistence as messages come", messages.longest, "ms", frame),
    measured("the same, garbage collection left out", messages.own, "ms"),
    measured("longest slice of the stream with nothing stored", notStored.slices.longest, "ms"),
    atMost(
      "one new message in one chat: bytes written / the whole copy",
      (100 * oneMessageBytes) / copyBytes,
      "%",
      2,
    ),
    atLeast("the last state stored when the app is hidden (1 = yes)", Number(keptOnHide), "", 1),
    atLeast(
      "a write cut off half way restores the last whole state (1 = yes)",
      Number(cutRestores),
      "",
      1,
    ),
    measured("restoring a copy in the older layout (one parse, once)", olderRestore.ms, "ms"),
    measured("writing it again in parts", migration.ms, "ms"),
    atMost(
      "longest slice of that write, garbage collection counted",
      migration.value.longest,
      "ms",
      frame,
    ),
    measured("the same, garbage collection left out", migration.value.own, "ms"),
    atMost(
      "restoring the copy in parts / reading, decrypting and parsing it alone",
      restore.ms / alone.ms,
      "×",
      2,
    ),
    atMost(
      "longest slice of that restore, garbage collection counted",
      restore.value.longest,
      "ms",
      frame,
    ),
    measured("the same, garbage collection left out", restore.value.own, "ms"),
  ];
}
