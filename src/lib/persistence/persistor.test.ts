import { chatsActions } from "@/messaging/chatsSlice";
import { memoryStorage } from "../../../test-support/memoryStorage";
import { testStore } from "../../../test-support/testStore";
import { changeUser, logoutSuccess } from "@/auth/wholeStateActions";
import { usersActions } from "@/auth/usersSlice";
import type { UserRecord } from "@/lib/records/userRecord";

const account: UserRecord = { _id: "a", name: "علي", token: "t-a" };
const users = { currentUser: account, list: [account], firstInitialize: true };
const huda: UserRecord = { _id: "h", name: "هدى", token: "t-h" };

function addChat(id: string) {
  return chatsActions.updateMessages({ _id: id, messages: [], users: [] });
}

describe("restore", () => {
  test("a restart gives back the whole state, integer-like chat ids in their order", async () => {
    const storage = memoryStorage();
    const first = testStore({ storage });
    await first.persistor.restore();
    ["2", "10", "1"].forEach((id) => first.store.dispatch(addChat(id)));
    await first.persistor.flush();

    const second = testStore({ storage });
    await second.persistor.restore();
    expect(second.store.getState()).toEqual(first.store.getState());
    expect(second.store.getState().chats.list.map(([id]) => id)).toEqual(["2", "10", "1"]);
  });

  test("a section missing from the copy keeps its initial value", async () => {
    const storage = memoryStorage({ root: JSON.stringify({ users }) });
    const { store, persistor } = testStore({ storage });
    const initial = store.getState();
    await persistor.restore();
    expect(store.getState()).toEqual({ ...initial, users });
  });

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
});

describe("writes", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("nothing is written before the restore, and a burst of actions is one write", async () => {
    const storage = memoryStorage({ root: JSON.stringify({ users }) });
    const { store, persistor } = testStore({ storage });
    store.dispatch(addChat("early"));
    await persistor.restore();
    expect(storage.writes).toBe(0);

    for (let i = 0; i < 50; i += 1) store.dispatch(addChat(`c${i}`));
    await jest.runAllTimersAsync();
    expect(storage.writes).toBe(1);
    expect(JSON.parse(storage.values.get("root")!)).toEqual(store.getState());
  });

  test("flush writes at once, and the copy follows a sign-out", async () => {
    const storage = memoryStorage({ root: JSON.stringify({ users }) });
    const { store, persistor } = testStore({ storage });
    await persistor.restore();
    store.dispatch(logoutSuccess());
    await persistor.flush();
    expect(JSON.parse(storage.values.get("root")!).users.list).toEqual([]);
  });

  test("a failed write is not reported and later writes still happen", async () => {
    const storage = memoryStorage();
    const failing = { ...storage, setItem: jest.fn().mockRejectedValueOnce(new Error("full")) };
    failing.setItem.mockImplementation(storage.setItem);
    const { store, persistor } = testStore({ storage: failing });
    await persistor.restore();
    store.dispatch(addChat("a"));
    await expect(persistor.flush()).resolves.toBeUndefined();
    store.dispatch(addChat("b"));
    await persistor.flush();
    expect(JSON.parse(storage.values.get("root")!).chats.list).toHaveLength(2);
  });
});

// Storage whose writes wait until the test lets them end.
function pausedStorage(initial: Record<string, string>) {
  const storage = memoryStorage(initial);
  const waiting: (() => void)[] = [];
  return {
    storage: {
      ...storage,
      setItem: (key: string, value: string) =>
        new Promise<void>((resolve) =>
          waiting.push(() => storage.setItem(key, value).then(resolve)),
        ),
    },
    stored: () => JSON.parse(storage.values.get("root") ?? "{}"),
    waiting,
    release: () => waiting.splice(0).forEach((end) => end()),
  };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe("session changes", () => {
  const signedOut = {};
  const signedIn = { root: JSON.stringify({ users: { ...users, list: [account, huda] } }) };

  test.each([
    ["a sign-in", signedOut, usersActions.loginSuccess([account])],
    ["the first start-up done", signedOut, usersActions.setFirstInitialize(true)],
    ["an added account", signedIn, usersActions.loginSuccess([{ ...huda, _id: "n" }])],
    ["a switch", signedIn, changeUser(huda)],
    ["a sign-out", signedIn, logoutSuccess()],
  ])("%s is stored at once, and the screens hear of it only then", async (_, copy, action) => {
    const paused = pausedStorage(copy);
    const { store, persistor } = testStore({ storage: paused.storage });
    await persistor.restore();
    const heard = jest.fn();
    store.subscribe(heard);

    store.dispatch(action);
    store.dispatch(addChat("meanwhile"));
    await settle();
    expect(paused.waiting).toHaveLength(1);
    expect(heard).not.toHaveBeenCalled();

    paused.release();
    await settle();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(paused.stored().users).toEqual(store.getState().users);
  });

  test("a failed write lets the screens go on and is made again with the next change", async () => {
    jest.useFakeTimers();
    const storage = memoryStorage();
    const full = { ...storage, setItem: jest.fn().mockRejectedValueOnce(new Error("quota")) };
    full.setItem.mockImplementation(storage.setItem);
    const { store, persistor } = testStore({ storage: full });
    await persistor.restore();
    const heard = jest.fn();
    store.subscribe(heard);

    store.dispatch(usersActions.loginSuccess([account]));
    await jest.advanceTimersByTimeAsync(0);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(storage.values.has("root")).toBe(false);

    store.dispatch(addChat("a"));
    await jest.runAllTimersAsync();
    expect(JSON.parse(storage.values.get("root")!).users.currentUser).toEqual(account);
    jest.useRealTimers();
  });

  test("a storage that never answers holds the screens back a few seconds at most", async () => {
    jest.useFakeTimers();
    const storage = { ...memoryStorage(), setItem: () => new Promise<void>(() => undefined) };
    const { store, persistor } = testStore({ storage });
    await persistor.restore();
    const heard = jest.fn();
    store.subscribe(heard);
    store.dispatch(usersActions.loginSuccess([account]));
    await jest.advanceTimersByTimeAsync(1000);
    expect(heard).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2000);
    expect(heard).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
