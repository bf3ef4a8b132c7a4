/**
 * @jest-environment node
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";

import { usersActions } from "@/auth/usersSlice";
import { chatsActions } from "@/messaging/chatsSlice";
import type { SecureStorage } from "@/platform/secureStorage.types";
import { restoreWhole } from "../../../test-support/storedHistory";
import { testStore } from "../../../test-support/testStore";

// The browser's sealed storage, with a database and a key of its own.
function freshStorage(): SecureStorage {
  // jest.isolateModules runs its callback synchronously, so the variable is set before it is
  // returned.
  let storage!: SecureStorage;
  // A separate module registry makes the require evaluate the storage module anew, so whatever it
  // holds in module scope is not carried over from a test whose database has since been replaced.
  jest.isolateModules(() => {
    storage = require("@/platform/secureStorage.web").secureStorage;
  });
  return storage;
}

/**
 * Turns the events of one IndexedDB request into a promise. The handlers are attached in the same
 * turn in which the request is made, so neither event can fire before they are there.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * One entry as the database holds it: the nonce beside the AES-GCM output. Web Crypto puts the
 * authentication tag at the end of that output, so data covers both ciphertext and tag.
 */
type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

// Changes a sealed entry in the database, as a fault or another hand would.
async function sealedEntry(key: string, change: (sealed: Sealed) => unknown) {
  const entry = `value:${key}`;
  // No upgrade handler is set here, so the storage must already have written something. Otherwise
  // this open would create a version 1 database with no "kv" store, and the transaction below
  // would throw.
  const db = await request(indexedDB.open("chat-secure", 1));
  const sealed = await request(db.transaction("kv").objectStore("kv").get(entry));
  // The change may wait for Web Crypto, and an IndexedDB transaction commits by itself once it has
  // no request pending. Reading and writing therefore use a transaction each; a shared one could
  // be finished before the put.
  const changed = await change(sealed);
  await request(db.transaction("kv", "readwrite").objectStore("kv").put(changed, entry));
  db.close();
}

const sealedRoot = (change: (sealed: Sealed) => unknown) => sealedEntry("root", change);

/**
 * Keeps the nonce and drops the second half of the data, the tag at its end included, so
 * decryption fails its authentication check.
 */
const cutInHalf = ({ iv, data }: Sealed) => ({ iv, data: data.slice(0, data.byteLength / 2) });

/**
 * Gives an entry of the right shape that the storage's own key cannot open, because the tag is
 * computed under a key that exists only in this call.
 */
async function sealedWithAnotherKey({ iv, data }: Sealed): Promise<Sealed> {
  const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt"]);
  return { iv, data: await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, data) };
}

const ali = { _id: "a", name: "علي", token: "t-a" };
const huda = { _id: "h", name: "هدى", token: "t-h" };
const users = { currentUser: ali, list: [ali, huda], firstInitialize: true };
const message = (id: string) => ({ _id: id, createdAt: 1, text: id, user: { _id: "h" } });
const chat = (...messages: unknown[]) => ({ users: [ali, huda], messages, unreadMessages: 0 });
const chats = (...list: unknown[]) => ({ list, fetched: true });

interface Case {
  /**
   * Text goes to the storage as it stands; anything else is passed through JSON.stringify first.
   * That lets a case store text that does not parse.
   */
  stored: unknown;
  damage?: () => Promise<unknown>;
  // what restores beside the initial value of every other section
  restores: Record<string, unknown>;
}

/**
 * Fills four sections with values that need no repair. It serves as stored copy and as expected
 * state, so the first case shows that reading changes nothing in it.
 */
const whole = {
  users,
  accounts: {
    list: { c1: { teachers: [{ title: "t", data: [huda] }], students: [], fetched: true } },
    loading: false,
    lastFetched: 5,
  },
  chats: chats(["c", chat(message("m1"))]),
  studyPhaseBranches: { list: [{ _id: "p", name: "P", studyPhaseBranches: [] }], fetched: true },
};

/**
 * Sealed damage restores nothing, since the copy cannot be decrypted. Damage inside readable JSON
 * is repaired piece by piece: a null message goes while its chat stays, and an unread count of "3"
 * becomes 3 while -1 and 1.5 become 0.
 */
const cases: Record<string, Case> = {
  "a whole copy": { stored: whole, restores: whole },
  "a sealed copy cut off in the middle": {
    stored: whole,
    damage: () => sealedRoot(cutInHalf),
    restores: {},
  },
  "a sealed copy with one byte changed": {
    stored: whole,
    damage: () =>
      sealedRoot(({ iv, data }) => {
        const bytes = new Uint8Array(data.slice(0));
        // XOR with 1 flips the lowest bit, so the byte differs whatever its value was: 6 becomes 7
        // and 7 becomes 6. One bit is enough for the AES-GCM check to reject the entry.
        bytes[3] ^= 1;
        return { iv, data: bytes.buffer };
      }),
    restores: {},
  },
  "a copy sealed with another key": {
    stored: whole,
    damage: () => sealedRoot(sealedWithAnotherKey),
    restores: {},
  },
  "text that is not a whole JSON copy": {
    stored: JSON.stringify(whole).slice(0, 40),
    restores: {},
  },
  "a null chat": {
    stored: { users, chats: chats(["a", null], ["b", chat(message("m1"))], ["c"], "d") },
    restores: { users, chats: chats(["b", chat(message("m1"))]) },
  },
  "a null message, and one without a text id": {
    stored: { chats: chats(["a", chat(message("m1"), null, { _id: 7 }, message("m2"))]) },
    restores: { chats: chats(["a", chat(message("m1"), message("m2"))]) },
  },
  "messages whose fields the screens cannot show": {
    stored: {
      chats: chats([
        "a",
        chat(
          { ...message("m1"), text: { html: "x" } },
          { ...message("m2"), user: "h" },
          { ...message("m3"), image: "uploads/x.png" },
          { ...message("m4"), text: null, image: { uri: "uploads/y.png" } },
        ),
      ]),
    },
    restores: {
      chats: chats(["a", chat({ ...message("m4"), text: null, image: { uri: "uploads/y.png" } })]),
    },
  },
  "a chat id twice, and a message id twice in a chat": {
    stored: {
      chats: chats(
        ["a", chat(message("m2"), message("m1"), message("m2"))],
        ["b", chat()],
        ["a", chat(message("m1"), message("m0"))],
      ),
    },
    restores: {
      chats: chats(["a", chat(message("m2"), message("m1"), message("m0"))], ["b", chat()]),
    },
  },
  "chats whose lists and counts are of the wrong kind": {
    stored: {
      chats: {
        list: [
          ["a", { users: "x", messages: {}, unreadMessages: "3", isRoom: "yes" }],
          ["b", { users: [null, huda], messages: [], unreadMessages: -1, isRoom: true }],
          ["c", { users: [], messages: [], unreadMessages: 1.5 }],
        ],
        fetched: "yes",
      },
    },
    restores: {
      chats: {
        list: [
          ["a", { users: [], messages: [], unreadMessages: 3 }],
          ["b", { users: [huda], messages: [], unreadMessages: 0, isRoom: true }],
          ["c", { users: [], messages: [], unreadMessages: 0 }],
        ],
        fetched: false,
      },
    },
  },
  "directory entries that could not be drawn": {
    stored: {
      accounts: JSON.parse(
        '{"list":{"c1":{"students":"x","teachers":[{"title":"t","data":[1, {"_id":"h"}]}]},' +
          '"c2":7,"__proto__":{"students":[]}},"loading":"yes","lastFetched":"5"}',
      ),
    },
    restores: {
      accounts: {
        list: {
          c1: { teachers: [{ title: "t", data: [{ _id: "h" }] }], students: [], fetched: true },
        },
        loading: { login: false },
        lastFetched: null,
      },
    },
  },
  "study phases of the wrong kind": {
    stored: {
      studyPhaseBranches: {
        list: [null, { _id: "p", name: "P", studyPhaseBranches: 3 }, { name: "no id" }],
        fetched: "yes",
      },
    },
    restores: { studyPhaseBranches: { list: [{ _id: "p", name: "P" }], fetched: false } },
  },
  "a directory without its list, and classes that are no list": {
    stored: { accounts: { list: [] }, studyPhaseBranches: { list: {} } },
    restores: {},
  },
  "a current user that is not an account record": {
    stored: { users: { ...users, currentUser: "a" }, chats: whole.chats },
    restores: { users, chats: whole.chats },
  },
  "a current account without its token, beside a sound one": {
    stored: {
      users: { ...users, currentUser: { _id: "a", name: "علي" }, list: [{ _id: "a" }, huda] },
    },
    restores: { users: { currentUser: huda, list: [huda], firstInitialize: true } },
  },
  "no sound account at all": {
    stored: { users: { currentUser: { _id: "a" }, list: [null], firstInitialize: true } },
    restores: { users: { currentUser: null, list: [], firstInitialize: true } },
  },
  "the same account twice, as older versions appended it": {
    stored: { users: { currentUser: ali, list: [{ ...ali, token: "old" }, huda, ali] } },
    restores: { users: { currentUser: ali, list: [ali, huda], firstInitialize: false } },
  },
  "an account list with entries that are no accounts": {
    stored: { users: { ...users, list: [ali, null, { _id: "" }, huda], firstInitialize: 1 } },
    restores: { users: { currentUser: ali, list: [ali, huda], firstInitialize: false } },
  },
};

// A new factory starts each test without any database. It has to be in place before the storage
// first opens its own.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

describe("a copy written whole, as older versions wrote it", () => {
  test.each(Object.entries(cases))("%s", async (_, { stored, damage, restores }) => {
    const storage = freshStorage();
    await storage.setItem("root", typeof stored === "string" ? stored : JSON.stringify(stored));
    await damage?.();

    const { store, persistor } = testStore({ storage });
    // Taken before restore, so a section that a case does not name must come out equal to its
    // initial value. An empty restores thus asserts that the store starts as if nothing had been
    // stored.
    const initial = store.getState();
    await persistor.restore();
    expect(persistor.isRestored()).toBe(true);
    expect(store.getState()).toEqual({ ...initial, ...restores });
  });
});

describe("a copy written in parts", () => {
  // 150 messages: the newest in the chat's record, a page of the oldest 100 and a page of
  // the 49 between
  const history = Array.from({ length: 150 }, (_, i) => message(`l${150 - i}`));
  // The history runs from l150 at index 0 down to l1. history[0] is the message in the record,
  // history.slice(1, 50) the page l149 to l101, and history.slice(50) the page l100 to l1; the
  // expected lists below are cut at these borders.
  const written = {
    users,
    chats: chats(["long", chat(...history)], ["short", chat(message("s"))]),
  };

  // The entries that hold each part, as the root and the chats' records name them.
  async function entriesOf(storage: SecureStorage) {
    const read = async (key: string) => JSON.parse((await storage.getItem(key))!);
    const root = await read("root");
    // In the written root a chat is a pair of its id and the key of its record, so the ids are
    // skipped and the two keys kept.
    const [[, long], [, short]] = root.chats.list;
    // A record's messages begin with the keys of its pages, oldest page first.
    const [oldest, newest] = (await read(long)).messages;
    return { long, short, oldest, newest };
  }

  type Entries = Awaited<ReturnType<typeof entriesOf>>;

  // Damage to a page costs messages of that page, damage to a record costs that chat, and an
  // unreadable root costs everything.
  const partCases: [string, (storage: SecureStorage, at: Entries) => Promise<unknown>, object][] = [
    ["nothing damaged", async () => undefined, written],
    [
      "the newest page of a chat sealed with another key",
      (_, at) => sealedEntry(at.newest, sealedWithAnotherKey),
      {
        users,
        chats: chats(
          ["long", chat(history[0], ...history.slice(50))],
          ["short", chat(message("s"))],
        ),
      },
    ],
    [
      "a page that is no list, and one that holds a null message",
      async (storage, at) => {
        // An object with the key 0 parses well but is not an array, so the whole page of 49 goes
        // and history[1] to history[49] are absent from the result.
        await storage.setItem(at.newest, '{"0":{}}');
        // The null takes the place of history[50]. Only that entry is dropped, and the 99 messages
        // from history[51] on are still read from the same page.
        await storage.setItem(at.oldest, JSON.stringify([null, ...history.slice(51)]));
      },
      {
        users,
        chats: chats(
          ["long", chat(history[0], ...history.slice(51))],
          ["short", chat(message("s"))],
        ),
      },
    ],
    [
      "an older page with a message nested past what can be stored",
      (storage, at) => {
        // Parses to arrays nested 40 deep, which is past the limit. The message holding them is
        // dropped while the 100 sound ones behind it stay, so the result equals what was written.
        const deep = JSON.parse("[".repeat(40) + "]".repeat(40));
        return storage.setItem(
          at.oldest,
          JSON.stringify([{ _id: "deep", x: deep }, ...history.slice(50)]),
        );
      },
      written,
    ],
    [
      "a chat's record cut off in the middle",
      (_, at) => sealedEntry(at.long, cutInHalf),
      { users, chats: chats(["short", chat(message("s"))]) },
    ],
    [
      "a chat's record gone",
      (storage, at) => storage.removeItem(at.short),
      { users, chats: chats(["long", chat(...history)]) },
    ],
    ["the root sealed with another key", () => sealedRoot(sealedWithAnotherKey), {}],
  ];

  // Two pairs in the root end up with the id "long", each naming its own record. The second is
  // merged into the first chat, so message s survives under "long" and the chat "short" is gone.
  test("a root naming another chat's record under a chat's id loses nothing at a second start", async () => {
    const storage = freshStorage();
    await storage.setItem("root", JSON.stringify(written));
    const first = testStore({ storage });
    await first.persistor.restore();
    // The start reads the whole copy and this flush writes it back in parts; before it, the root
    // names no records that could be mixed up.
    await first.persistor.flush();
    const root = JSON.parse((await storage.getItem("root"))!);
    root.chats.list[1][0] = "long";
    await storage.setItem("root", JSON.stringify(root));

    // the second record's messages go behind what the first shows at the start, before its
    // pages still unread
    const folded = {
      users,
      chats: chats(["long", chat(history[0], message("s"), ...history.slice(1))]),
    };
    // The first round merges the two records and writes the result; the second reads that result,
    // so no message may be lost or doubled by storing it.
    for (let start = 0; start < 2; start += 1) {
      const { store, persistor } = testStore({ storage });
      const initial = store.getState();
      await restoreWhole({ store, persistor });
      await persistor.flush();
      expect(store.getState()).toEqual({ ...initial, ...folded });
    }
  });

  test.each(partCases)("%s", async (_, damage, restores) => {
    const storage = freshStorage();
    await storage.setItem("root", JSON.stringify(written));
    const first = testStore({ storage });
    await first.persistor.restore();
    await first.persistor.flush();
    // The keys can be looked up only after the flush, and the damage must be done before the next
    // store reads.
    await damage(storage, await entriesOf(storage));

    const { store, persistor } = testStore({ storage });
    const initial = store.getState();
    await restoreWhole({ store, persistor });
    expect(store.getState()).toEqual({ ...initial, ...restores });
  });
});

describe("reads that fail", () => {
  const history = Array.from({ length: 150 }, (_, i) => message(`l${150 - i}`));
  const directory = whole.accounts;
  const written = {
    users,
    accounts: directory,
    chats: chats(["long", chat(...history)], ["short", chat(message("s"))]),
  };

  async function writtenInParts() {
    const storage = freshStorage();
    await storage.setItem("root", JSON.stringify(written));
    const first = testStore({ storage });
    await first.persistor.restore();
    await first.persistor.flush();
    const read = async (key: string) => JSON.parse((await storage.getItem(key))!);
    const root = await read("root");
    const [[, long]] = root.chats.list;
    const [oldest] = (await read(long)).messages;
    // root.accounts is a key here, not the directory itself: that section has an entry of its own.
    return { storage, keys: { long, oldest, accounts: root.accounts as string } };
  }

  type Keys = Awaited<ReturnType<typeof writtenInParts>>["keys"];

  // The storage refuses every batch read that asks for the entry `pick` names, `times`
  // times (a transaction that fails), and the root's own read when `pick` names none.
  function refusing(storage: SecureStorage, key: string | undefined, times = Infinity) {
    let refused = 0;
    // With times = 1 the first matching read gives 1 <= 1 and fails, the second gives 2 <= 1 and
    // goes through; with Infinity no matching read succeeds.
    const refuse = () => (refused += 1) <= times;
    return {
      ...storage,
      // refuse() stands last in the condition so that only matching reads use up the count.
      // Without a key, a single read is refused whatever entry it asks for, while batches pass.
      getItem: (asked: string) =>
        key === undefined && refuse()
          ? Promise.reject(new Error("transaction failed"))
          : storage.getItem(asked),
      // One wanted key fails the entire batch, so entries asked for together with it stay unread
      // as well.
      getItems: (asked: readonly string[]) =>
        key !== undefined && asked.includes(key) && refuse()
          ? Promise.reject(new Error("transaction failed"))
          : storage.getItems(asked),
    };
  }

  // The records of both chats are in one batch: neither can be read.
  const onlyNew = chats(["short", chat(message("s2"))]);
  // The state once all entries can be read again. The new message s2 moves "short" to the front
  // and stands before the older s.
  const everything = {
    users,
    accounts: directory,
    chats: chats(["short", chat(message("s2"), message("s"))], ["long", chat(...history)]),
  };

  // The number says how often the picked key is refused, and the object is what the first store
  // shows. With the oldest page refused, "long" shows 50 messages, 1 from the record and 49 from
  // the other page, and storedPages still names the page of 100. A single refusal is made good
  // within the same start, so that case expects everything at once.
  const failCases: [string, (keys: Keys) => string | undefined, number, object][] = [
    [
      "a chat's record",
      (keys) => keys.long,
      Infinity,
      { users, accounts: directory, chats: onlyNew },
    ],
    [
      "an older page of a chat",
      (keys) => keys.oldest,
      Infinity,
      {
        users,
        accounts: directory,
        chats: chats(
          ["short", chat(message("s2"), message("s"))],
          ["long", { ...chat(...history.slice(0, 50)), storedPages: [expect.any(String)] }],
        ),
      },
    ],
    [
      "the directory",
      (keys) => keys.accounts,
      Infinity,
      {
        users,
        chats: chats(["short", chat(message("s2"), message("s"))], ["long", chat(...history)]),
      },
    ],
    ["a chat's record, once", (keys) => keys.long, 1, everything],
  ];

  test.each(failCases)(
    "%s that cannot be read is left out now, kept in storage, and read at the next start",
    async (_, pick, times, firstShows) => {
      const { storage, keys } = await writtenInParts();
      const first = testStore({ storage: refusing(storage, pick(keys), times) });
      await restoreWhole(first);
      first.store.dispatch(
        chatsActions.addMessage({
          _id: "short",
          messages: [message("s2")] as never,
          users: [ali, huda],
        }),
      );
      await first.persistor.flush();
      // a second write carries the kept entries again
      first.store.dispatch(chatsActions.onReadChat({ chatId: "short", currentUser: ali }));
      await first.persistor.flush();
      const initial = testStore().store.getState();
      expect(first.store.getState()).toEqual({ ...initial, ...firstShows });

      const second = testStore({ storage });
      await restoreWhole(second);
      await second.persistor.flush();
      expect(second.store.getState()).toEqual({ ...initial, ...everything });
    },
  );

  type Store = ReturnType<typeof testStore>["store"];
  // A part a person fills: a message written while offline, a text left in a chat.
  const filledParts: [
    string,
    "outbox" | "drafts",
    (store: Store, id: string) => void,
    (store: Store) => string[],
  ][] = [
    [
      "the outbox",
      "outbox",
      (store, id) =>
        store.dispatch(
          chatsActions.queueMessage({
            _id: "short",
            users: [ali, huda],
            messages: [{ ...message(id), user: { _id: "a", name: "علي", avatar: "" } }] as never,
            currentUser: ali,
          }),
        ),
      (store) => (store.getState().chats.outbox ?? []).map((entry) => entry.message._id),
    ],
    [
      "the drafts part",
      "drafts",
      (store, id) =>
        store.dispatch(
          chatsActions.setDraft({ account: "a", chatId: id === "w1" ? "long" : "short", text: id }),
        ),
      (store) => (store.getState().chats.drafts ?? []).map((draft) => draft.text),
    ],
  ];

  // For drafts, fill puts w1 in the chat "long" and w2 in "short", so the two texts belong to
  // different chats.
  test.each(filledParts)(
    "%s that cannot be read stays beside what is written since, and both are there after the next start",
    async (_, part, fill, filled) => {
      const { storage } = await writtenInParts();
      const first = testStore({ storage });
      await first.persistor.restore();
      fill(first.store, "w1");
      await first.persistor.flush();
      // The part has an entry of its own whose key the root holds under chats; that key is what
      // the second store is refused.
      const root = JSON.parse((await storage.getItem("root"))!);

      const second = testStore({ storage: refusing(storage, root.chats[part]) });
      await second.persistor.restore();
      expect(filled(second.store)).toEqual([]);
      fill(second.store, "w2");
      await second.persistor.flush();
      // a later write carries the kept part again
      second.store.dispatch(chatsActions.onReadChat({ chatId: "short", currentUser: ali }));
      await second.persistor.flush();

      const third = testStore({ storage });
      await third.persistor.restore();
      expect(filled(third.store)).toEqual(["w1", "w2"]);
      // Another change and flush after both items were read. The fourth start then shows that
      // writing them again neither drops nor doubles one.
      third.store.dispatch(chatsActions.onReadChat({ chatId: "long", currentUser: ali }));
      await third.persistor.flush();
      const fourth = testStore({ storage });
      await fourth.persistor.restore();
      expect(filled(fourth.store)).toEqual(["w1", "w2"]);
    },
  );

  test("a root that cannot be read starts signed out and is not written over until a sign-in", async () => {
    const { storage } = await writtenInParts();
    // With no key given, the root's own read fails each time, while writes would still reach the
    // storage. So the copy stays as it was only if the store itself holds back.
    const first = testStore({ storage: refusing(storage, undefined) });
    await first.persistor.restore();
    const initial = testStore().store.getState();
    expect(first.store.getState()).toEqual(initial);
    first.store.dispatch(chatsActions.updateMessages({ _id: "x", messages: [], users: [] }));
    await first.persistor.flush();

    const second = testStore({ storage });
    await restoreWhole(second);
    // The chats are as first written, without chat x: the change made on the unread state was not
    // stored.
    expect(second.store.getState()).toEqual({ ...initial, ...everything, chats: written.chats });

    // A sign-in allows the old copy to be replaced, so the third store must equal the first.
    first.store.dispatch(usersActions.loginSuccess([huda]));
    await first.persistor.flush();
    const third = testStore({ storage });
    await third.persistor.restore();
    expect(third.store.getState()).toEqual(first.store.getState());
  });
});

describe("a copy of a later version", () => {
  const later = (users: unknown) =>
    JSON.stringify({ layout: 3, users, chats: { somewhere: "else" }, more: [1, 2] });

  test.each([
    ["with accounts this version can read", users, { users }],
    ["whose accounts this version cannot read", { current: "a" }, {}],
  ])(
    "%s starts from them, and nothing is written over it until a sign-in",
    async (_, stored, restores) => {
      const storage = freshStorage();
      await storage.setItem("root", later(stored));
      // An entry beside the root that must also survive the flush, so leaving the root alone is
      // not enough.
      await storage.setItem("root/of-the-later-version", "[1]");
      const { store, persistor } = testStore({ storage });
      const initial = store.getState();
      await persistor.restore();
      expect(store.getState()).toEqual({ ...initial, ...restores });

      store.dispatch(chatsActions.updateMessages({ _id: "x", messages: [], users: [] }));
      store.dispatch(usersActions.setFirstInitialize(false));
      await persistor.flush();
      // toBe on the text asks for the identical string, so even an equivalent rewrite of the root
      // would fail.
      expect(await storage.getItem("root")).toBe(later(stored));
      expect(await storage.getItem("root/of-the-later-version")).toBe("[1]");

      // After a sign-in the state is written over the later copy, and a restart gives it back.
      store.dispatch(usersActions.loginSuccess([{ ...huda, token: "t-new" }]));
      await persistor.flush();
      const restarted = testStore({ storage });
      await restarted.persistor.restore();
      expect(restarted.store.getState()).toEqual(store.getState());
    },
  );
});
