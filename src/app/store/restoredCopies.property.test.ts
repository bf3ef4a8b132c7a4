import * as fc from "fast-check";
import type { UnknownAction } from "@reduxjs/toolkit";

import { changeUser, logoutSuccess } from "@/auth/wholeStateActions";
import { usersActions } from "@/auth/usersSlice";
import { chatsActions } from "@/messaging/chatsSlice";
import type { MessageRecord } from "@/lib/records/chatRecord";
import { memoryStorage } from "../../../test-support/memoryStorage";
import { testStore } from "../../../test-support/testStore";
import { isRecord } from "@/lib/records/isRecord";
import type { RootState } from "./rootReducer";

// Ids that have broken maps and keys before: integer-like, and the names of an object's own
// machinery.
const chatId = fc.constantFrom("a", "b", "123", "0", "__proto__", "constructor", "toString");
const accountId = fc.constantFrom("p1", "p2", "t1");
const person = accountId.map((id) => ({ _id: id, name: `name ${id}`, avatar: "" }));
const account = accountId.map((id) => ({ _id: id, name: `name ${id}`, token: `token-${id}` }));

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

const storedChat = fc.record(
  {
    users: fc.array(person, { maxLength: 2 }),
    messages: fc.array(storedMessage, { maxLength: 5 }),
    isRoom: fc.boolean(),
    unreadMessages: fc.nat(5),
  },
  { requiredKeys: ["users", "messages"] },
);

const storedState = fc.record({
  users: fc.record({
    currentUser: fc.option(account),
    list: fc.array(account, { maxLength: 3 }),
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

type Storage = ReturnType<typeof memoryStorage>;

// Damage to one entry of a copy written in parts.
const entryDamage = fc.oneof(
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
);

// A stored copy: whole, or written in parts by the app and then damaged here and there.
const storedCopy = fc.oneof(
  wholeCopy.map((text) => async () => memoryStorage({ root: text })),
  fc
    .tuple(storedState, fc.array(fc.tuple(fc.nat(), entryDamage), { maxLength: 4 }))
    .map(([state, damages]) => async () => {
      const storage = memoryStorage({ root: JSON.stringify(state) });
      const writer = testStore({ storage });
      await writer.persistor.restore();
      await writer.persistor.flush();
      const keys = [...storage.values.keys()].sort();
      damages.forEach(([pick, damage]) => damage(storage, keys[pick % keys.length]));
      return storage;
    }),
);

// What the socket and the screens issue, with messages the server has not sent before.
type Step = (state: RootState, fresh: () => string) => UnknownAction;

const message = (id: string, user: { _id: string }, received?: boolean): MessageRecord => ({
  _id: id,
  createdAt: 1,
  user: { _id: user._id, name: "x", avatar: "" },
  text: id,
  received,
});

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.tuple(chatId, person, fc.option(fc.boolean(), { nil: undefined }), fc.boolean()).map(
    ([id, sender, received, isRoom]): Step =>
      (state, fresh) =>
        chatsActions.addMessage({
          _id: id,
          messages: [message(fresh(), sender, received)],
          users: [sender],
          isRoom,
          currentUser: state.users.currentUser,
        }),
  ),
  fc.tuple(chatId, fc.nat(3), fc.boolean()).map(
    ([id, count, isDeleted]): Step =>
      (_, fresh) =>
        chatsActions.updateMessages({
          _id: id,
          messages: Array.from({ length: count }, () => message(fresh(), { _id: "p1" })),
          users: [],
          isDeleted,
        }),
  ),
  fc.tuple(chatId, fc.nat(3)).map(
    ([id, count]): Step =>
      (_, fresh) =>
        chatsActions.onLoadMoreData({
          _id: id,
          messages: Array.from({ length: count }, () => message(fresh(), { _id: "p2" })),
        }),
  ),
  fc.tuple(chatId, fc.nat()).map(([id, pick]): Step => (state) => {
    const messages = state.chats.list.find(([key]) => key === id)?.[1].messages ?? [];
    const chosen = messages[pick % Math.max(messages.length, 1)];
    return chatsActions.updateMessage({
      _id: id,
      messages: chosen ? [{ ...chosen, isDeleted: true }] : [],
    });
  }),
  chatId.map(
    (id): Step =>
      (state) =>
        chatsActions.onReadChat({ chatId: id, currentUser: state.users.currentUser }),
  ),
  chatId.map(
    (id): Step =>
      () =>
        chatsActions.removeChat({ _id: id }),
  ),
  fc
    .array(fc.tuple(chatId, fc.nat(4), fc.boolean()), { maxLength: 4 })
    .map((named): Step => (state, fresh) => {
      const payload: Record<string, ReturnType<typeof message> | object> = {};
      for (const [id, unread, sameLatest] of named) {
        const first = state.chats.list.find(([key]) => key === id)?.[1].messages[0];
        const latest = sameLatest && first ? { ...first } : message(fresh(), { _id: "t1" });
        payload[id] = { users: [], messages: [latest], unreadMessages: unread };
      }
      return chatsActions.updateChatsList(payload as never);
    }),
  account.map(
    (user): Step =>
      () =>
        usersActions.loginSuccess([user]),
  ),
  fc.nat().map((pick): Step => (state) => {
    const { list } = state.users;
    return list.length ? changeUser(list[pick % list.length]) : logoutSuccess();
  }),
  fc.constant((): UnknownAction => logoutSuccess()),
);

function expectSound(state: RootState): void {
  const ids = state.chats.list.map(([id]) => id);
  expect(new Set(ids).size).toBe(ids.length);
  for (const [id, chat] of state.chats.list) {
    expect(typeof id).toBe("string");
    expect(isRecord(chat)).toBe(true);
    expect(Number.isInteger(chat.unreadMessages) && chat.unreadMessages >= 0).toBe(true);
    const messageIds = chat.messages.map((message) => message._id);
    expect(messageIds.every((messageId) => typeof messageId === "string")).toBe(true);
    expect(new Set(messageIds).size).toBe(messageIds.length);
  }
  const { currentUser, list } = state.users;
  for (const user of currentUser ? [currentUser, ...list] : list) {
    expect(typeof user._id === "string" && typeof user.token === "string").toBe(true);
  }
}

test("a random or damaged stored copy restores to a state that every later action keeps sound, and that a restart gives back", async () => {
  await fc.assert(
    fc.asyncProperty(storedCopy, fc.array(step, { maxLength: 25 }), async (copy, steps) => {
      const storage = await copy();
      const { store, persistor } = testStore({ storage });
      await persistor.restore();
      expectSound(store.getState());
      let made = 0;
      const fresh = () => `new-${(made += 1)}`;
      for (const next of steps) {
        store.dispatch(next(store.getState(), fresh));
        expectSound(store.getState());
      }
      await persistor.flush();

      const restarted = testStore({ storage });
      await restarted.persistor.restore();
      expect(restarted.store.getState()).toEqual(store.getState());
    }),
    { numRuns: 300 },
  );
});
