import * as fc from "fast-check";

import { memoryStorage } from "./memoryStorage";
import { testStore } from "./testStore";

// Ids that have broken maps and keys before: integer-like, and the names of an object's own
// machinery.
export const chatId = fc.constantFrom("a", "b", "123", "0", "__proto__", "constructor", "toString");
const accountId = fc.constantFrom("p1", "p2", "t1");
export const person = accountId.map((id) => ({ _id: id, name: `name ${id}`, avatar: "" }));
export const account = accountId.map((id) => ({
  _id: id,
  name: `name ${id}`,
  token: `token-${id}`,
}));

const storedMessage = fc.record(
  {
    _id: fc.string({ maxLength: 3 }),
    createdAt: fc.oneof(fc.nat(), fc.string()),
    user: person,
    text: fc.string({ maxLength: 4 }),
    received: fc.boolean(),
  },
  { requiredKeys: ["_id"] },
);

// A history longer than a stored page, so that a restore leaves older pages unread.
const longHistory = fc.integer({ min: 101, max: 260 }).map((length) =>
  Array.from({ length }, (_, i) => ({
    _id: `old-${length - i}`,
    createdAt: length - i,
    user: { _id: "p1", name: "name p1", avatar: "" },
    text: `${length - i}`,
  })),
);

const storedChat = fc.record(
  {
    users: fc.array(person, { maxLength: 2 }),
    messages: fc.oneof(
      { weight: 5, arbitrary: fc.array(storedMessage, { maxLength: 5 }) },
      { weight: 1, arbitrary: longHistory },
    ),
    isRoom: fc.boolean(),
    unreadMessages: fc.nat(5),
  },
  { requiredKeys: ["users", "messages"] },
);

// Accounts as a fault or an older version may have kept them: without a token, or none.
const storedAccount = fc.oneof(
  { weight: 8, arbitrary: account },
  { weight: 1, arbitrary: account.map(({ token: _token, ...rest }) => rest) },
  { weight: 1, arbitrary: fc.constantFrom<unknown>(null, "p1", { _id: "" }) },
);

export const storedState = fc.record({
  users: fc.record({
    currentUser: fc.option(storedAccount),
    list: fc.array(storedAccount, { maxLength: 3 }),
    firstInitialize: fc.boolean(),
  }),
  chats: fc.record({
    list: fc.array(fc.tuple(chatId, storedChat), { maxLength: 5 }),
    fetched: fc.boolean(),
  }),
});

// Puts `value` somewhere inside `tree`, along the path that `turns` pick.
function replaceWithin(tree: unknown, turns: number[], value: unknown): unknown {
  if (turns.length === 0 || typeof tree !== "object" || tree === null) return value;
  const keys = Object.keys(tree);
  if (keys.length === 0) return value;
  const key = keys[turns[0] % keys.length];
  const copy = (Array.isArray(tree) ? [...tree] : { ...tree }) as Record<string, unknown>;
  copy[key] = replaceWithin(copy[key], turns.slice(1), value);
  return copy;
}

// A copy written whole, as older versions did, as a fault or another hand may leave it.
const wholeCopy = fc.oneof(
  storedState.map((state) => JSON.stringify(state)),
  fc
    .tuple(storedState, fc.array(fc.nat(), { maxLength: 7 }), fc.jsonValue())
    .map(([state, turns, value]) => JSON.stringify(replaceWithin(state, turns, value))),
  fc.tuple(storedState, fc.nat()).map(([state, cut]) => JSON.stringify(state).slice(0, cut % 200)),
  fc.tuple(storedState, fc.nat(4)).map(([state, i]) =>
    JSON.stringify({
      ...state,
      chats: { ...state.chats, list: [...state.chats.list, ...state.chats.list.slice(i)] },
    }),
  ),
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc.record({ users: fc.anything(), chats: fc.anything() }).map((copy) => JSON.stringify(copy)),
);

export type Storage = ReturnType<typeof memoryStorage>;

// Damage to one entry of a copy written in parts.
export const entryDamage = fc.oneof(
  fc.constant((storage: Storage, key: string) => storage.values.delete(key)),
  fc
    .jsonValue()
    .map(
      (value) => (storage: Storage, key: string) => storage.values.set(key, JSON.stringify(value)),
    ),
  fc.nat().map((cut) => (storage: Storage, key: string) => {
    const text = storage.values.get(key) ?? "";
    storage.values.set(key, text.slice(0, cut % (text.length + 1)));
  }),
  // a record or a list that holds a value nested far past anything serialising can walk
  fc.constant((storage: Storage, key: string) => {
    const text = storage.values.get(key) ?? "";
    const deep = "[".repeat(20_000) + "]".repeat(20_000);
    storage.values.set(
      key,
      text.replace(/^\[/, `[{"_id":"deep","x":${deep}},`).replace(/^\{/, `{"x":${deep},`),
    );
  }),
);

type Root = { layout: number; chats: { list: [string, string][] } };

// Damage to the root of a copy written in parts: a chat's id given to another chat's
// record, as a fault may leave it.
const rootDamage = fc.nat().map((pick) => (root: Root) => {
  const { list } = root.chats;
  if (list.length > 1) list[1 + (pick % (list.length - 1))][0] = list[0][0];
});

// A later version's copy, which this version may not write over until a sign-in.
const laterVersion = (root: Root) => {
  root.layout = 3;
};

// The copy as the version before wrote it: each chat's newest messages on its newest page,
// none in its record.
function asVersionBefore(storage: Storage): void {
  const read = (key: string) => JSON.parse(storage.values.get(key) ?? "null");
  const root: Root = read("root");
  root.chats.list.forEach(([, key], i) => {
    const { newest, ...record } = read(key);
    const pages: string[] = record.messages;
    const page = [...newest, ...(pages.length > 0 ? read(pages.at(-1)!) : [])];
    const pageKey = `root/before.${i}`;
    if (page.length > 0) storage.values.set(pageKey, JSON.stringify(page));
    const messages = page.length > 0 ? [...pages.slice(0, -1), pageKey] : [];
    storage.values.set(key, JSON.stringify({ ...record, messages }));
  });
}

function inParts(
  damagesOfRoot: fc.Arbitrary<((root: Root) => void) | undefined>,
  versionBefore = false,
) {
  return fc
    .tuple(storedState, fc.array(fc.tuple(fc.nat(), entryDamage), { maxLength: 4 }), damagesOfRoot)
    .map(([state, damages, damageRoot]) => async () => {
      const storage = memoryStorage({ root: JSON.stringify(state) });
      const writer = testStore({ storage });
      await writer.persistor.restore();
      await writer.persistor.flush();
      if (versionBefore) asVersionBefore(storage);
      if (damageRoot) {
        const root = JSON.parse(storage.values.get("root")!);
        damageRoot(root);
        storage.values.set("root", JSON.stringify(root));
      }
      const keys = [...storage.values.keys()].sort();
      damages.forEach(([pick, damage]) => damage(storage, keys[pick % keys.length]));
      return storage;
    });
}

// A stored copy of this version: whole, or written in parts by the app (or as the version
// before wrote them) and then damaged here and there.
export const storedCopy = fc.oneof(
  wholeCopy.map((text) => async () => memoryStorage({ root: text })),
  inParts(fc.option(rootDamage, { nil: undefined })),
  inParts(fc.constant(undefined), true),
);

// Any stored copy, a later version's among them.
export const anyStoredCopy = fc.oneof(
  { weight: 4, arbitrary: storedCopy },
  { weight: 1, arbitrary: inParts(fc.constant(laterVersion)) },
);
