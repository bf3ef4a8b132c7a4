/*
 * Runs a store and its persistor over an in-memory storage, then judges the result by what another
 * store restores from that storage or by the entries left in it. The usual order is restore,
 * dispatch, flush: changes made before the restore ends are not stored, and awaiting the flush
 * spares the test the write delay. A second store over the same storage stands for the app started
 * again. Wrapped storages fail, stop partway or wait, to show which copy survives and when
 * subscribers hear of a change. Beside the state, the tests compare the entries present with those
 * reachable from the root, so neither a leak nor a lost entry passes.
 */
import { chatsActions } from "@/messaging/chatsSlice";
import type { SecureStorage } from "@/platform/secureStorage.types";
import { until } from "../../../test-support/eventLoop";
import { memoryStorage } from "../../../test-support/memoryStorage";
import { readStoredHistory, restoredWhole } from "../../../test-support/storedHistory";
import { testStore } from "../../../test-support/testStore";
import { changeUser, logoutSuccess } from "@/auth/wholeStateActions";
import { usersActions } from "@/auth/usersSlice";
import type { MessageRecord } from "@/lib/records/chatRecord";
import type { UserRecord } from "@/lib/records/userRecord";

const account: UserRecord = { _id: "a", name: "علي", token: "t-a" };
const users = { currentUser: account, list: [account], firstInitialize: true };
const huda: UserRecord = { _id: "h", name: "هدى", token: "t-h" };

/**
 * A chat without messages, for tests that look only at the list's order or at how often it is
 * written.
 */
function addChat(id: string) {
  return chatsActions.updateMessages({ _id: id, messages: [], users: [] });
}

/**
 * The time is the same for all, so it cannot tell which message is newer: the place in the array
 * does.
 */
const message = (id: string): MessageRecord => ({ _id: id, createdAt: 1, text: id });

/**
 * Newest first, numbered down to 1: `chatOf("b", 250)` starts with b-250 and ends with b-1.
 */
function chatOf(id: string, count: number) {
  const messages = Array.from({ length: count }, (_, i) => message(`${id}-${count - i}`));
  return chatsActions.updateMessages({ _id: id, messages, users: [huda] });
}

function newMessage(chatId: string, id: string) {
  return chatsActions.addMessage({ _id: chatId, messages: [message(id)], users: [huda] });
}

// What a restarted app finds in the storage, every chat opened to its first message.
const restoredFrom = (storage: SecureStorage) => restoredWhole(storage);

/**
 * Leaves out the root itself and keys of others such as `deviceId`; sorted, so that it compares
 * directly with `namedEntries`.
 */
const ownEntries = (storage: ReturnType<typeof memoryStorage>) =>
  [...storage.values.keys()].filter((key) => key.startsWith("root/")).sort();

// The entries that the root names, and those that the chats it names name.
function namedEntries(storage: ReturnType<typeof memoryStorage>): string[] {
  // A root that names a chat record the storage lacks makes the parse throw, which fails the test
  // too.
  const read = (key: string) => JSON.parse(storage.values.get(key)!);
  const root = read("root");
  const chats: string[] = root.chats.list.map(([, key]: [string, string]) => key);
  // A record lists the keys of its pages under `messages`. The messages it holds itself, under
  // `newest`, have no entry of their own and so add nothing here.
  const pages = chats.flatMap((key) => read(key).messages);
  // The accounts and the study phase branches have one entry each, whatever they hold, so a state
  // without chats still names two.
  return [root.accounts, root.studyPhaseBranches, ...chats, ...pages].sort();
}

describe("restore", () => {
  // As keys of a plain object these ids would come back as 1, 2, 10, since JavaScript puts
  // integer-like keys in ascending order.
  test("a restart gives back the whole state, integer-like chat ids in their order", async () => {
    const storage = memoryStorage();
    const first = testStore({ storage });
    await first.persistor.restore();
    ["2", "10", "1"].forEach((id) => first.store.dispatch(addChat(id)));
    // Fills a chat that is already listed, which must keep its place between the other two, and
    // gives it enough messages for several pages.
    first.store.dispatch(chatOf("10", 250));
    await first.persistor.flush();

    const restored = await restoredFrom(storage);
    expect(restored).toEqual(first.store.getState());
    expect(restored.chats.list.map(([id]) => id)).toEqual(["2", "10", "1"]);
  });

  test("a section missing from the copy keeps its initial value", async () => {
    const storage = memoryStorage({ root: JSON.stringify({ users }) });
    const { store, persistor } = testStore({ storage });
    const initial = store.getState();
    await persistor.restore();
    expect(store.getState()).toEqual({ ...initial, users });
  });

  // However the copy is spoilt, the restore has to end as restored: the gate draws nothing until
  // then, so a rejection here would leave the app blank.
  test.each([
    ["a garbled copy", memoryStorage({ root: "{not json" })],
    ["a copy that is not a record", memoryStorage({ root: "[1,2]" })],
    [
      "sections of the wrong shape",
      memoryStorage({
        root: JSON.stringify({ users: "x", chats: { list: { a: 1 }, fetched: 1 } }),
      }),
    ],
    [
      "a copy that cannot be decrypted",
      { ...memoryStorage(), getItem: () => Promise.reject(new Error("OperationError")) },
    ],
  ])("%s starts from the initial state", async (_, storage) => {
    const { store, persistor } = testStore({ storage });
    const initial = store.getState();
    await persistor.restore();
    expect(persistor.isRestored()).toBe(true);
    expect(store.getState()).toEqual(initial);
  });

  test("a copy written whole as one entry restores, and is written again in parts", async () => {
    const older = testStore();
    older.store.dispatch(usersActions.loginSuccess([account]));
    older.store.dispatch(chatOf("c", 150));
    const storage = memoryStorage({ root: JSON.stringify(older.store.getState()) });

    const { store, persistor } = testStore({ storage });
    await persistor.restore();
    expect(store.getState()).toEqual(older.store.getState());
    // Nothing was dispatched since the restore. The write happens because a copy in an older
    // layout leaves `lastWritten` undefined, so the state counts as not yet written.
    await persistor.flush();
    // Each pair now holds the chat's id and the key of its record, where the single entry held the
    // chat itself.
    expect(JSON.parse(storage.values.get("root")!).chats.list).toEqual([["c", expect.any(String)]]);
    expect(await restoredFrom(storage)).toEqual(older.store.getState());
  });

  test("a copy in parts whose chats' records hold no newest messages, as the version before wrote them, restores whole and is written again with them", async () => {
    const history = Array.from({ length: 150 }, (_, i) => message(`c-${150 - i}`));
    // The pages are named oldest first, while messages run newest first: p1 holds c-100 to c-1, p2
    // holds c-150 to c-101.
    const storage = memoryStorage({
      root: JSON.stringify({ layout: 2, users, chats: { list: [["c", "root/r"]], fetched: true } }),
      "root/r": JSON.stringify({
        users: [huda],
        messages: ["root/p1", "root/p2"],
        unreadMessages: 0,
      }),
      "root/p1": JSON.stringify(history.slice(50)),
      "root/p2": JSON.stringify(history.slice(0, 50)),
    });
    const whole = { users: [huda], messages: history, unreadMessages: 0 };

    const first = testStore({ storage });
    await first.persistor.restore();
    // Without newest messages in the record, the restore has to read the newest page, p2, to have
    // something to show: 50 messages.
    expect(first.store.getState().chats.list[0][1].messages).toEqual(history.slice(0, 50));
    await first.persistor.flush();
    const record = JSON.parse(
      storage.values.get(JSON.parse(storage.values.get("root")!).chats.list[0][1])!,
    );
    expect(record.newest).toEqual([history[0]]);

    const second = testStore({ storage });
    await second.persistor.restore();
    // The record written by the first start now suffices, so one message comes back and the pages
    // stay unread.
    expect(second.store.getState().chats.list[0][1].messages).toEqual([history[0]]);
    await second.persistor.flush();
    expect((await restoredFrom(storage)).chats.list).toEqual([["c", whole]]);
  });

  test("entries that no root names are removed at the next start", async () => {
    const storage = memoryStorage();
    const first = testStore({ storage });
    await first.persistor.restore();
    first.store.dispatch(chatOf("c", 10));
    await first.persistor.flush();
    // One stray under the persistor's own prefix and one key outside it: the clean-up may remove
    // only the first.
    storage.values.set("root/left-by-a-cut-write", "[]");
    storage.values.set("deviceId", "not ours");

    const second = testStore({ storage });
    await second.persistor.restore();
    // With no change there is nothing to write, but the flush queues behind the clean-up in the
    // same chain, so awaiting it awaits the removal.
    await second.persistor.flush();
    expect(storage.values.has("root/left-by-a-cut-write")).toBe(false);
    expect(ownEntries(storage)).toEqual(namedEntries(storage));
    expect(storage.values.get("deviceId")).toBe("not ours");
  });
});

describe("coalesced writes", () => {
  // The write delay passes only when a test moves the clock, so no write can slip in between two
  // dispatches.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("nothing is written before the restore, and a burst of actions is one write", async () => {
    const storage = memoryStorage({ root: JSON.stringify({ users }) });
    const rootWrites = jest.fn();
    const counted = {
      ...storage,
      setItems: (...args: Parameters<SecureStorage["setItems"]>) => {
        // One write may call `setItems` more than once, so calls that carry the root are counted
        // instead: the root goes last and once a write.
        if (args[0].some(([key]) => key === "root")) rootWrites();
        return storage.setItems(...args);
      },
    };
    const { store, persistor } = testStore({ storage: counted });
    // Dropped by `onChange`, which ignores whatever comes before the restore; written now, it
    // would replace the stored copy with a nearly empty state.
    store.dispatch(addChat("early"));
    await persistor.restore();
    expect(storage.writes).toBe(0);

    // Each dispatch clears the timer of the one before and sets it anew, so a single timer is left
    // when the clock runs.
    for (let i = 0; i < 50; i += 1) store.dispatch(addChat(`c${i}`));
    await jest.runAllTimersAsync();
    expect(rootWrites).toHaveBeenCalledTimes(1);
    // a restore of fifty chats reads most of them once the thread is idle
    jest.useRealTimers();
    expect(await restoredFrom(storage)).toEqual(store.getState());
  });
});

// Writes that take no timer: they are awaited.
describe("writes at once", () => {
  test("one new message writes its chat's newest page, its chat's record and the root", async () => {
    const storage = memoryStorage();
    const { store, persistor } = testStore({ storage });
    await persistor.restore();
    ["a", "b", "c"].forEach((id) => store.dispatch(chatOf(id, 250)));
    await persistor.flush();
    // A copy of the map, since the storage goes on changing its own.
    const before = new Map(storage.values);

    store.dispatch(newMessage("b", "b-new"));
    await persistor.flush();
    // Keys are not used twice, so what was rewritten shows up under a new key; the root alone
    // keeps its key and changes its value.
    const written = [...storage.values].filter(([key, value]) => before.get(key) !== value);
    const gone = [...before.keys()].filter((key) => !storage.values.has(key));
    expect(written.map(([key]) => key).filter((key) => key !== "root")).toHaveLength(2);
    // The old page and the old record of chat b, which the new root no longer names.
    expect(gone).toHaveLength(2);
    // the record holds the newest message, the page the one before it
    const page = written.find(([, value]) => value.startsWith("["))!;
    // A page is stored as an array and a record as an object. The root is an object too, so it has
    // to be left out by its key.
    const record = written.find(([key, value]) => key !== "root" && value.startsWith("{"))!;
    expect(JSON.parse(record[1]).newest.map((m: MessageRecord) => m._id)).toEqual(["b-new"]);
    // The 250 messages were one in the record and pages of 100, 100 and 49. The new message pushes
    // b-250 out of the record into the newest page, which grows to 50: b-250 to b-201.
    expect(JSON.parse(page[1]).map((m: MessageRecord) => m._id)).toEqual(
      Array.from({ length: 50 }, (_, i) => `b-${250 - i}`),
    );
    expect(await restoredFrom(storage)).toEqual(store.getState());
  });

  test("flush writes at once, and the copy follows a sign-out", async () => {
    const storage = memoryStorage({ root: JSON.stringify({ users }) });
    const { store, persistor } = testStore({ storage });
    await persistor.restore();
    store.dispatch(chatOf("c", 20));
    await persistor.flush();
    store.dispatch(logoutSuccess());
    await persistor.flush();
    expect((await restoredFrom(storage)).users.list).toEqual([]);
    expect(ownEntries(storage)).toEqual(namedEntries(storage));
    // The accounts and the study phase branches; the chat's record and page went with the
    // sign-out.
    expect(ownEntries(storage)).toHaveLength(2);
  });

  test("a write that fails at its root takes back the entries it began", async () => {
    const storage = memoryStorage();
    const full = {
      ...storage,
      // Calls without the root go through, so the failure comes when other entries are already
      // stored. The removal that follows carries no entries and passes as well.
      async setItems(...args: Parameters<SecureStorage["setItems"]>) {
        if (args[0].some(([key]) => key === "root")) throw new Error("quota");
        return storage.setItems(...args);
      },
    };
    const { store, persistor } = testStore({ storage: full });
    await persistor.restore();
    for (let i = 0; i < 12; i += 1) store.dispatch(chatOf(`c${i}`, 3));
    await persistor.flush();
    // A single call could be the removal alone. More than one shows that entries were really
    // stored before the root failed, so the empty storage below means they were taken back.
    expect(storage.writes).toBeGreaterThan(1);
    expect([...storage.values.keys()]).toEqual([]);
  });

  test("a failed write is not reported and later writes still happen", async () => {
    const storage = memoryStorage();
    const failing = { ...storage, setItems: jest.fn().mockRejectedValueOnce(new Error("full")) };
    // The single rejection set above is used up first; calls after it reach the real storage.
    failing.setItems.mockImplementation(storage.setItems);
    const { store, persistor } = testStore({ storage: failing });
    await persistor.restore();
    store.dispatch(addChat("a"));
    await expect(persistor.flush()).resolves.toBeUndefined();
    store.dispatch(addChat("b"));
    await persistor.flush();
    // The failed write left the last written state as it was, so the second one carries chat a
    // along with b.
    expect((await restoredFrom(storage)).chats.list).toHaveLength(2);
  });
});

// A write that stops after `cut` of its entries, as on a phone when the app is killed.
function cutAfter(storage: ReturnType<typeof memoryStorage>, cut: number) {
  const cutStorage = {
    ...storage,
    rootWritten: false,
    // Takes only the entries and ignores the keys to remove. The clean-up after a failure
    // therefore does nothing, and the half-written entries stay, as they would if the app had been
    // killed.
    async setItems(entries: Parameters<SecureStorage["setItems"]>[0]) {
      const kept = entries.slice(0, cut);
      kept.forEach(([key, value]) => storage.values.set(key, value));
      // Stays true once set, as a write may make several calls.
      cutStorage.rootWritten ||= kept.some(([key]) => key === "root");
      if (cut < entries.length) throw new Error("the app ended");
    },
  };
  return cutStorage;
}

// The write of one new message: its chat's record, the chat's newest page, the root (and
// the sections that their check gave back as new objects at the restore).
test.each([0, 1, 2, 3, 10])(
  "a write cut short after %i entries restores the last whole state, or the new one once its root is written",
  async (cut) => {
    const storage = memoryStorage();
    const first = testStore({ storage });
    await first.persistor.restore();
    ["a", "b"].forEach((id) => first.store.dispatch(chatOf(id, 120)));
    first.store.dispatch(usersActions.loginSuccess([account]));
    await first.persistor.flush();
    const whole = first.store.getState();

    const cutStorage = cutAfter(storage, cut);
    const second = testStore({ storage: cutStorage });
    await second.persistor.restore();
    second.store.dispatch(newMessage("a", "a-new"));
    await second.persistor.flush();
    // The second store started with older pages unread; they have to be in its state before it can
    // be compared with a copy restored in full.
    await readStoredHistory(second.store, second.persistor);

    const restored = await restoredFrom(storage);
    expect(restored).toEqual(cutStorage.rootWritten ? second.store.getState() : whole);
    // The two ends are pinned down, so that both outcomes of the comparison above are really met:
    // no entry gets through at 0, and the whole write does at 10.
    if (cut === 0) expect(cutStorage.rootWritten).toBe(false);
    if (cut === 10) expect(cutStorage.rootWritten).toBe(true);
  },
);

describe("older pages left unread at a restore", () => {
  // 250 messages: the newest in the chat's record, pages of the oldest 100, the next 100
  // and the 49 before the newest
  async function writtenWith(...actions: ReturnType<typeof chatOf>[]) {
    const storage = memoryStorage();
    const first = testStore({ storage });
    await first.persistor.restore();
    actions.forEach((action) => first.store.dispatch(action));
    await first.persistor.flush();
    return storage;
  }

  const fromServer = { a: { users: [huda], messages: [message("a-250")], unreadMessages: 2 } };
  const steps: [string, Parameters<ReturnType<typeof testStore>["store"]["dispatch"]>[0]][] = [
    ["a new message in that chat", newMessage("a", "a-new")],
    ["a message in another chat", newMessage("b", "b-new")],
    ["the chat read", chatsActions.onReadChat({ chatId: "a", currentUser: huda })],
    ["the server's chats list naming the chat", chatsActions.updateChatsList(fromServer)],
    ["a sign-in of another account", usersActions.loginSuccess([huda])],
    [
      "a message of one's own waiting to be sent",
      chatsActions.queueMessage({
        _id: "a",
        messages: [message("a-mine")],
        users: [huda],
        currentUser: account,
      }),
    ],
  ];

  test.each(steps)(
    "stay named and kept after %s, its write and the next start's clean-up",
    async (_, step) => {
      const storage = await writtenWith(chatOf("a", 250), chatOf("b", 3));
      // The yardstick: the same actions in a store that never restarted and so holds all the
      // messages in its state.
      const whole = testStore();
      [chatOf("a", 250), chatOf("b", 3), step].forEach((action) => whole.store.dispatch(action));

      const second = testStore({ storage });
      await second.persistor.restore();
      // Taken before the step. Reducers make new objects, so this one still lists the pages as the
      // restore found them.
      const [[, lazy]] = second.store.getState().chats.list;
      expect(lazy.storedPages).toHaveLength(3);
      expect(lazy.messages).toHaveLength(1);
      second.store.dispatch(step);
      await second.persistor.flush();
      // the next start cleans up what no root names
      const third = testStore({ storage });
      await third.persistor.restore();
      await third.persistor.flush();
      // The same keys, not just the same messages: pages that were not read can only be carried
      // over by name, and the clean-up would remove any that the new root forgot.
      lazy.storedPages!.forEach((key) => expect(storage.values.has(key)).toBe(true));

      expect((await restoredFrom(storage)).chats).toEqual(whole.store.getState().chats);
    },
  );

  test("leave a message of one's own still waiting in its chat through the server's delivery, though a newer one came after it", async () => {
    const mine = chatsActions.queueMessage({
      _id: "a",
      messages: [message("a-mine")],
      users: [huda],
      currentUser: account,
    });
    const storage = await writtenWith(chatOf("a", 250), mine, newMessage("a", "a-new"));

    const second = testStore({ storage });
    await second.persistor.restore();
    const shown = () => second.store.getState().chats.list[0][1].messages.map((m) => m._id);
    // With nothing waiting, such a chat comes back with one message. Here the restored part
    // reaches down to the waiting one, so the delivery below meets it in the state.
    expect(shown()).toEqual(["a-new", "a-mine"]);
    // The server knows a-new only; a-mine has not been sent, so its absence from the delivery must
    // not remove it.
    second.store.dispatch(
      chatsActions.updateMessages({ _id: "a", messages: [message("a-new")], users: [huda] }),
    );
    expect(shown()).toEqual(["a-new", "a-mine"]);
  });

  test("once read, are named as they are: the write after writes no page again", async () => {
    const storage = await writtenWith(chatOf("a", 250));

    const second = testStore({ storage });
    await second.persistor.restore();
    const before = new Map(storage.values);
    // `readEntry` remembers each page under its key, which lets the next write recognise it and
    // name it again.
    await readStoredHistory(second.store, second.persistor);
    await second.persistor.flush();
    const written = [...storage.values.keys()].filter((key) => before.get(key) === undefined);
    const pages = written.filter((key) => storage.values.get(key)!.startsWith("["));
    expect(pages).toEqual([]);
    expect(ownEntries(storage)).toEqual(namedEntries(storage));
    expect(await restoredFrom(storage)).toEqual(second.store.getState());
  });

  test.each([
    ["the server's delivery replaces the chat's messages", chatOf("a", 3)],
    ["the chat deleted", chatsActions.removeChat({ _id: "a" })],
    ["a sign-out", logoutSuccess()],
    ["a switch to another account", changeUser(huda)],
  ])("go with the write after %s", async (_, step) => {
    const storage = await writtenWith(chatOf("a", 250));

    const second = testStore({ storage });
    await second.persistor.restore();
    // Noted before the step, as the chat may be gone from the state after it.
    const older = second.store.getState().chats.list[0][1].storedPages!;
    second.store.dispatch(step);
    await second.persistor.flush();
    // The write does not wait for the removal of old entries, so the flush may end before they are
    // gone.
    await until(() => older.every((key) => !storage.values.has(key)));
    expect(ownEntries(storage)).toEqual(namedEntries(storage));
  });
});

// Storage whose writes wait until the test lets them end.
function pausedStorage(initial: Record<string, string>) {
  const storage = memoryStorage(initial);
  const waiting: (() => void)[] = [];
  return {
    storage: {
      ...storage,
      // The inner write starts only when the test calls the queued function, and the promise
      // settles once that write has ended.
      setItems: (...args: Parameters<SecureStorage["setItems"]>) =>
        new Promise<void>((resolve) => waiting.push(() => storage.setItems(...args).then(resolve))),
    },
    stored: () => restoredFrom(storage),
    waiting,
    // Empties the queue before running it, so a call made meanwhile waits for the next release.
    release: () => waiting.splice(0).forEach((end) => end()),
  };
}

describe("session changes", () => {
  const signedOut = {};
  // Two accounts, so that a switch has somewhere to go.
  const signedIn = { root: JSON.stringify({ users: { ...users, list: [account, huda] } }) };
  const splash = { root: JSON.stringify({ users: { ...users, firstInitialize: false } }) };

  test.each([
    ["a sign-in", signedOut, usersActions.loginSuccess([account])],
    ["the first start-up done", splash, usersActions.setFirstInitialize(true)],
    ["an added account", signedIn, usersActions.loginSuccess([{ ...huda, _id: "n" }])],
    ["a switch", signedIn, changeUser(huda)],
    ["a sign-out", signedIn, logoutSuccess()],
    [
      "the chats list after a switch",
      signedIn,
      chatsActions.updateChatsList({ h: { messages: [], users: [], unreadMessages: 0 } }),
    ],
  ])("%s is stored at once, and the screens hear of it only then", async (_, copy, action) => {
    const paused = pausedStorage(copy);
    const { store, persistor } = testStore({ storage: paused.storage });
    await persistor.restore();
    const heard = jest.fn();
    // Subscribed after the restore, whose own dispatch would otherwise be counted.
    store.subscribe(heard);

    store.dispatch(action);
    // Not urgent itself, but made while the news is held, so it must be told together with the
    // first. The write starts in a microtask and so already finds this chat in the state.
    store.dispatch(addChat("meanwhile"));
    await until(() => paused.waiting.length > 0);
    expect(paused.waiting).toHaveLength(1);
    expect(heard).not.toHaveBeenCalled();

    paused.release();
    await until(() => heard.mock.calls.length > 0);
    // Two changes, one call: the hold remembers only that something was missed, not how often.
    expect(heard).toHaveBeenCalledTimes(1);
    const stored = await paused.stored();
    expect(stored.users).toEqual(store.getState().users);
    expect(stored.chats.fetched).toBe(store.getState().chats.fetched);
  });

  test("a failed write lets the screens go on and is made again with the next change", async () => {
    jest.useFakeTimers();
    const storage = memoryStorage();
    const full = { ...storage, setItems: jest.fn().mockRejectedValueOnce(new Error("quota")) };
    full.setItems.mockImplementation(storage.setItems);
    const { store, persistor } = testStore({ storage: full });
    await persistor.restore();
    const heard = jest.fn();
    store.subscribe(heard);

    store.dispatch(usersActions.loginSuccess([account]));
    // The clock stands still, so it is the end of the failed write that frees the screens, not the
    // limit of 3000 ms.
    await jest.advanceTimersByTimeAsync(0);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(storage.values.has("root")).toBe(false);

    // An ordinary change is enough to store the sign-in too, since the write starts again from the
    // last whole one.
    store.dispatch(addChat("a"));
    await jest.runAllTimersAsync();
    expect((await restoredFrom(storage)).users.currentUser).toEqual(account);
    jest.useRealTimers();
  });

  test("a storage that never answers holds the screens back a few seconds at most", async () => {
    jest.useFakeTimers();
    const storage = { ...memoryStorage(), setItems: () => new Promise<void>(() => undefined) };
    const { store, persistor } = testStore({ storage });
    await persistor.restore();
    const heard = jest.fn();
    store.subscribe(heard);
    store.dispatch(usersActions.loginSuccess([account]));
    await jest.advanceTimersByTimeAsync(1000);
    expect(heard).not.toHaveBeenCalled();
    // 1000 and 2000 ms add up to `MAX_HOLD_MS`: the hold ends by its own timer, as the write never
    // settles.
    await jest.advanceTimersByTimeAsync(2000);
    expect(heard).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
