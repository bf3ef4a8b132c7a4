/*
 * Shows that a value nested too deep to serialise, arriving through an action or already lying in
 * the stored copy, cannot block later writes. The table sends one such value through each kind of
 * answer, then a normal message and a sign-in, and expects a second store on the same storage to
 * equal the first. Two further tests cover a batch with one bad message and a stored page damaged
 * by hand. Each restart is a new test store over the same memory storage, and the flush before it
 * is what makes the earlier store's changes readable.
 */
import type { UnknownAction } from "@reduxjs/toolkit";

import { usersActions } from "@/auth/usersSlice";
import { accountsActions } from "@/directory/accountsSlice";
import { studyPhaseBranchesActions } from "@/directory/studyPhaseBranchesSlice";
import { chatsActions } from "@/messaging/chatsSlice";
import { memoryStorage } from "../../../test-support/memoryStorage";
import { restoreWhole } from "../../../test-support/storedHistory";
import { testStore } from "../../../test-support/testStore";

// Serialising recurses: a value this deep cannot be written, whichever entry holds it.
const deep = (depth: number) => JSON.parse("[".repeat(depth) + "]".repeat(depth));
/**
 * An array inside an array, 5,000 levels down, built from text by JSON.parse.
 */
const DEEP = deep(5_000);

const ali = { _id: "a", name: "علي", token: "t-a" };
const huda = { _id: "h", name: "هدى", token: "t-h" };
const sara = { _id: "s", name: "سارة", avatar: "", label: "" };

/**
 * Every message goes to the same chat "c" with the same createdAt, so only the id and the order of
 * arrival tell them apart. `extra` is spread last and can add or replace fields of the message.
 */
const fromSara = (id: string, extra: object = {}) =>
  chatsActions.addMessage({
    _id: "c",
    messages: [{ _id: id, createdAt: 1, text: id, user: sara, ...extra }],
    users: [sara],
    currentUser: ali,
  });

// Into each section, what a hostile or broken server may answer.
const unwritable: [string, UnknownAction][] = [
  ["a sign-in answer", usersActions.loginSuccess([{ ...huda, extra: DEEP } as never])],
  [
    "a refreshed account",
    usersActions.refreshUserDataSuccess({ userData: { ...ali, x: DEEP } as never }),
  ],
  [
    "a directory answer",
    accountsActions.getSuccess({
      studyPhaseBranch: "c1",
      teachers: [{ title: "t", data: [{ ...sara, more: DEEP }] }],
    }),
  ],
  [
    "a list of study phases",
    studyPhaseBranchesActions.getSuccess([{ _id: "p", name: "P", extra: DEEP } as never]),
  ],
  ["a message", fromSara("m-deep", { extra: DEEP })],
  ["a frame's arrivals", chatsActions.received([fromSara("m-deep", { extra: DEEP })])],
  [
    "a chats list",
    chatsActions.updateChatsList({
      c: { users: [sara], messages: [], unreadMessages: 0, extra: DEEP } as never,
    }),
  ],
  [
    "a chats list with a deep message",
    chatsActions.updateChatsList({
      d: {
        users: [sara],
        messages: [{ _id: "x", createdAt: 1, extra: DEEP }] as never,
        unreadMessages: 0,
      },
    }),
  ],
];

describe("no value stops the writes of the stored copy", () => {
  // Some rows lose the whole action and others might keep a part of it; the test does not care
  // which, only that the state can be written and that what follows is stored.
  test.each(unwritable)(
    "after %s, a later message and a later sign-in survive a restart",
    async (_, action) => {
      const storage = memoryStorage();
      const first = testStore({ storage });
      await first.persistor.restore();
      first.store.dispatch(usersActions.loginSuccess([ali]));
      first.store.dispatch(action);
      // Checked before the later actions, so a failure here points to the row's own action and not
      // to what came after.
      expect(() => JSON.stringify(first.store.getState())).not.toThrow();
      first.store.dispatch(fromSara("later"));
      // A second account signs in, so the restart must bring back a session that was written after
      // the bad value arrived.
      first.store.dispatch(usersActions.loginSuccess([huda]));
      await first.persistor.flush();

      const restarted = testStore({ storage });
      await restarted.persistor.restore();
      const state = restarted.store.getState();
      // Compared with the running state, not with a fixed one, because the rows leave different
      // chats and accounts behind.
      expect(state).toEqual(first.store.getState());
      expect(state.users.currentUser).toEqual(huda);
      // Looked up by id because a row may add another chat to the list; the newest message comes
      // first.
      expect(state.chats.list.find(([id]) => id === "c")?.[1].messages[0]._id).toBe("later");
    },
  );

  test("a frame's arrivals keep every message but the one nested without end", () => {
    const { store } = testStore();
    store.dispatch(usersActions.loginSuccess([ali]));
    // The root reducer filters the batch by each inner payload: of three messages the middle one
    // is dropped and the other two go on to the sections, the last to arrive standing first.
    store.dispatch(
      chatsActions.received([fromSara("m1"), fromSara("m-deep", { extra: DEEP }), fromSara("m2")]),
    );
    const messages = store.getState().chats.list[0][1].messages.map((m) => m._id);
    expect(messages).toEqual(["m2", "m1"]);
  });

  test("a stored page holding a value nested without end restores without it, and later writes go on", async () => {
    const storage = memoryStorage();
    const first = testStore({ storage });
    await first.persistor.restore();
    first.store.dispatch(usersActions.loginSuccess([ali]));
    ["m1", "m2", "m3"].forEach((id) => first.store.dispatch(fromSara(id)));
    await first.persistor.flush();
    // the chat's record holds m3; its page m2 and m1
    const [pageKey, page] = [...storage.values].find(([, text]) => text.startsWith("[{"))!;
    // The page lists m2 before m1, so `newest` is m2, the newest on this page and not in the chat.
    const [newest, ...rest] = JSON.parse(page);
    // written as text: serialising such a value is what cannot be done
    const nested = "[".repeat(20_000) + "]".repeat(20_000);
    // The marker is replaced together with its quotes, so the brackets become a real nested array
    // in the JSON and not a string.
    const damaged = JSON.stringify([{ ...newest, extra: "@" }, ...rest]).replace('"@"', nested);
    // Stored under the same key, so the chat's record still names this page and the next start
    // reads the damaged text.
    storage.values.set(pageKey, damaged);

    const second = testStore({ storage });
    await restoreWhole(second);
    const messages = () => second.store.getState().chats.list[0][1].messages.map((m) => m._id);
    // m3 comes from the record and m1 from the page; only the damaged m2 is gone, not its whole
    // page.
    expect(messages()).toEqual(["m3", "m1"]);
    second.store.dispatch(fromSara("m4"));
    second.store.dispatch(usersActions.loginSuccess([huda]));
    await second.persistor.flush();

    const third = testStore({ storage });
    await restoreWhole(third);
    // A third start proves that m4 and the sign-in were written although the copy had held the
    // damaged page.
    expect(third.store.getState()).toEqual(second.store.getState());
    expect(third.store.getState().users.currentUser).toEqual(huda);
  });
});
