/*
 * Checks a start that shows the first 40 of 100 stored chats and reads the others afterwards. One
 * store fills a memory storage, then a second starts on the same storage, with its later reads
 * held back, failing or finding a record gone. What happens between the first drawing and the end
 * of the restore is then compared with the first store's state, in the running store, in the
 * stored copy, or in both. Flushing before looking at the storage matters, since writes are
 * otherwise delayed.
 */
import { changeUser, logoutSuccess } from "@/auth/wholeStateActions";
import type { MessageRecord } from "@/lib/records/chatRecord";
import type { UserRecord } from "@/lib/records/userRecord";
import { chatsActions } from "@/messaging/chatsSlice";
import { rootReducer } from "./rootReducer";
import { until } from "../../../test-support/eventLoop";
import { memoryStorage } from "../../../test-support/memoryStorage";
import { readStoredHistory, restoredWhole } from "../../../test-support/storedHistory";
import { testStore } from "../../../test-support/testStore";

const ali: UserRecord = { _id: "a", name: "علي", token: "t-a" };
const huda: UserRecord = { _id: "h", name: "هدى", token: "t-h" };
const users = { currentUser: ali, list: [ali, huda], firstInitialize: true };

const CHATS = 100;
// the chats a start reads before the list is drawn
const FIRST = 40;
const ids = Array.from({ length: CHATS }, (_, i) => `c${i}`);

const message = (id: string): MessageRecord => ({ _id: id, createdAt: 1, text: id });
/**
 * Newest first: a count of 2 for c5 gives c5-2, then c5-1. All share one createdAt, so only their
 * place tells the order.
 */
const history = (id: string, count: number) =>
  Array.from({ length: count }, (_, i) => message(`${id}-${count - i}`));

// A device with a hundred chats; one far down the list has stored pages.
async function storedDevice() {
  // Only the accounts are stored at first, so the first restore brings back a current account
  // without any sign-in action.
  const storage = memoryStorage({ root: JSON.stringify({ users }) });
  const first = testStore({ storage });
  await first.persistor.restore();
  for (const id of ids) {
    const count = id === "c70" ? 250 : 2;
    first.store.dispatch(
      chatsActions.updateMessages({ _id: id, messages: history(id, count), users: [huda] }),
    );
  }
  await first.persistor.flush();
  return { storage, state: first.store.getState() };
}

// A start on `storage` whose reads after the first screen wait for `release`.
function heldStart(storage: ReturnType<typeof memoryStorage>) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let drawn = () => false;
  const app = testStore({
    storage: {
      ...storage,
      // Asked anew at each call: reads go straight through until the first chats are restored, and
      // later ones wait. Once released the promise stays resolved, so no further read is held.
      getItems: async (keys) => {
        if (drawn()) await released;
        return storage.getItems(keys);
      },
    },
  });
  drawn = app.persistor.isRestored;
  // Not awaited here, since it cannot finish before the release; a test awaits it after calling
  // release.
  const restored = app.persistor.restore();
  return { ...app, release, restored, drawn: until(app.persistor.isRestored) };
}

const listed = (state: { chats: { list: readonly (readonly [string, unknown])[] } }) =>
  state.chats.list.map(([id]) => id);

describe("a start with more chats than its first screen shows", () => {
  test("draws from the first chats, then takes in the rest in the stored order, writing no chat again", async () => {
    const { storage, state } = await storedDevice();
    const start = heldStart(storage);
    await start.drawn;
    expect(listed(start.store.getState())).toEqual(listed(state).slice(0, FIRST));

    // The root entry lists pairs of a chat's id and the storage key of its record, so equal pairs
    // before and after mean that no chat moved to a new record.
    const chatRecords = () => JSON.parse(storage.values.get("root")!).chats.list;
    const before = chatRecords();
    start.release();
    await start.restored;
    await start.persistor.flush();
    expect(chatRecords()).toEqual(before);
    await readStoredHistory(start.store, start.persistor);
    expect(start.store.getState()).toEqual(state);
  });

  test("a write before the rest is read keeps every chat not yet read, with its pages", async () => {
    const { storage, state } = await storedDevice();
    const start = heldStart(storage);
    await start.drawn;
    const more = chatsActions.addMessage({ _id: "c1", messages: [message("new")], users: [huda] });
    start.store.dispatch(more);
    await start.persistor.flush();
    start.release();
    await start.restored;
    await start.persistor.flush();
    // The expected state is the same action applied to the whole first state, as if all 100 chats
    // had been in memory when the message came.
    expect(await restoredWhole(storage)).toEqual(rootReducer(state, more));
  });

  test("a message to a chat not yet read joins what the chat holds stored", async () => {
    const { storage, state } = await storedDevice();
    const start = heldStart(storage);
    await start.drawn;
    start.store.dispatch(
      chatsActions.addMessage({ _id: "c70", messages: [message("new")], users: [huda] }),
    );
    // Stores the chat while memory has only the new message for it and its 250 stored ones are
    // still unread; this write must not replace them.
    await start.persistor.flush();
    start.release();
    await start.restored;
    await start.persistor.flush();

    const whole = await restoredWhole(storage);
    const c70 = whole.chats.list.find(([id]) => id === "c70")![1];
    expect(c70.messages.map((one) => one._id)).toEqual([
      "new",
      ...history("c70", 250).map((one) => one._id),
    ]);
    // Compared as sets: no chat may be lost or added, while the new message may change the order.
    expect(new Set(listed(whole))).toEqual(new Set(listed(state)));
  });

  test.each([
    ["a switch of account", changeUser(huda)],
    ["a sign-out", logoutSuccess()],
  ])("after %s, the chats read for the account before stay out", async (_, action) => {
    const { storage } = await storedDevice();
    const start = heldStart(storage);
    await start.drawn;
    start.store.dispatch(action);
    await start.persistor.flush();
    start.release();
    await start.restored;
    // The reads released after the action still deliver the earlier account's chats, which must be
    // dropped both here and in the stored copy below.
    expect(start.store.getState().chats.list).toEqual([]);
    await start.persistor.flush();
    expect((await restoredWhole(storage)).chats.list).toEqual([]);
  });

  test("a chat whose record cannot be read after the first screen stays for the next start", async () => {
    const { storage, state } = await storedDevice();
    // Place 60 lies beyond the first 40, so the failure comes only after the first screen.
    const [unreadableId, unreadable] = JSON.parse(storage.values.get("root")!).chats.list[60];
    const failing = {
      ...storage,
      // Rejects any read that includes this one key, even when it asks for other records too; the
      // chats read otherwise must still arrive.
      getItems: (keys: readonly string[]) =>
        keys.includes(unreadable)
          ? Promise.reject(new Error("the read failed"))
          : storage.getItems(keys),
    };
    // An entry under the root prefix that no list names, planted to see whether the start clears
    // it away.
    storage.values.set("root/left-by-a-cut-write", "[]");
    const start = testStore({ storage: failing });
    await start.persistor.restore();
    const shown = listed(start.store.getState());
    expect(shown).not.toContain(unreadableId);
    expect(shown.length).toBeGreaterThan(FIRST);
    await start.persistor.flush();

    // a copy not read whole keeps what it cannot tell is unnamed
    expect(storage.values.has("root/left-by-a-cut-write")).toBe(true);
    // Read from the storage itself, without the failing wrapper, as a next start would find it.
    const whole = await restoredWhole(storage);
    expect(new Set(listed(whole))).toEqual(new Set(listed(state)));
    expect(whole.chats.list.find(([id]) => id === unreadableId)).toEqual(
      state.chats.list.find(([id]) => id === unreadableId),
    );
  });

  test("a chat whose record is gone is named no more", async () => {
    const { storage, state } = await storedDevice();
    const [goneId, gone] = JSON.parse(storage.values.get("root")!).chats.list[50];
    // Unlike a failed read, a missing record is final: the other 99 chats stay in their order, and
    // both the stored list and the store drop this one.
    storage.values.delete(gone);
    const start = testStore({ storage });
    await start.persistor.restore();
    await start.persistor.flush();
    const named = JSON.parse(storage.values.get("root")!).chats.list.map(([id]: [string]) => id);
    expect(named).toEqual(listed(state).filter((id) => id !== goneId));
    expect(listed(start.store.getState())).toEqual(named);
  });
});
