/*
 * Runs random sequences of actions against stores restored from random or damaged stored copies. A
 * copy is restored, then each step builds its action from the state at that moment, and
 * expectSound checks the state after the restore and after each dispatch. At the end the changes
 * are flushed, the older history is read in, and a restart from the same storage has to give an
 * equal state. Steps are functions because the message or account an action can name depends on
 * what earlier steps left.
 */
import * as fc from "fast-check";
import type { UnknownAction } from "@reduxjs/toolkit";

import { changeUser, logoutSuccess } from "@/auth/wholeStateActions";
import { usersActions } from "@/auth/usersSlice";
import { chatsActions } from "@/messaging/chatsSlice";
import type { MessageRecord } from "@/lib/records/chatRecord";
import { account, chatId, person, storedCopy } from "../../../test-support/storedCopies";
import { readStoredHistory, restoredWhole } from "../../../test-support/storedHistory";
import { testStore } from "../../../test-support/testStore";
import { isRecord } from "@/lib/records/isRecord";
import type { RootState } from "./rootReducer";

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
    // Math.max keeps the remainder from being taken by zero: with no messages the index is 0 and
    // chosen is undefined, so an update without messages is issued. With 3 messages and pick 7 the
    // index is 1.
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
        // Either repeats the message at the top of the chat, which must not then appear twice, or
        // brings one with an unused id.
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
    // Switching needs a remembered account, so an empty list falls back to a sign-out.
    const { list } = state.users;
    return list.length ? changeUser(list[pick % list.length]) : logoutSuccess();
  }),
  fc.constant((): UnknownAction => logoutSuccess()),
);

function expectSound(state: RootState): void {
  const ids = state.chats.list.map(([id]) => id);
  // A Set drops repeats, so equal sizes mean that no chat id occurs twice.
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
  // The current user is checked as well as the list, since nothing here requires it to be in the
  // list.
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
      // Counted anew for each run, so ids go new-1, new-2 and so on and never repeat within it.
      let made = 0;
      const fresh = () => `new-${(made += 1)}`;
      for (const next of steps) {
        store.dispatch(next(store.getState(), fresh));
        expectSound(store.getState());
      }
      await persistor.flush();
      // The restart below is compared with its whole history, so this store must have read its
      // stored pages too.
      await readStoredHistory(store, persistor);

      expect(await restoredWhole(storage)).toEqual(store.getState());
    }),
    { numRuns: 300 },
  );
});
