/*
 * Runs the chats reducer on a chat that holds two server messages and one own message still
 * waiting. After each action the tests read two places that have to agree: the chat's message
 * list, and the outbox behind it. Queueing puts the message in both, a merge from the server
 * rebuilds the list around it, and its outbox entry goes once the server's copy arrives or the
 * message is discarded. Account switches go through the root reducer, since changing the user
 * concerns the whole state.
 */
import type { UnknownAction } from "@reduxjs/toolkit";

import { rootReducer } from "@/app/store/rootReducer";
import { changeUser } from "@/auth/wholeStateActions";
import type { MessageRecord } from "@/lib/records/chatRecord";
import { type ChatsState, initialChatsState } from "./chatsHandlers";
import { chatsActions, chatsReducer } from "./chatsSlice";
import { outboxOf } from "./outboxHandlers";

const me = { _id: "me", name: "أنا", avatar: "" };
const partner = { _id: "p", name: "هو", avatar: "" };
/**
 * The cast lets these short objects stand in for full user records.
 */
const users = [partner, me] as never[];

/**
 * The id doubles as the text, and `more` is spread last so that a test can override any field.
 */
const msg = (id: string, at: number, user = partner, more: Partial<MessageRecord> = {}) => ({
  _id: id,
  createdAt: at,
  user,
  text: id,
  ...more,
});
/**
 * Built with the id of a waiting message, as in `fromServer("w", 30, me)`, this is the server's
 * copy of it: the ids match, and that settles the waiting one.
 */
const fromServer = (id: string, at: number, user = partner) => ({
  ...msg(id, at, user),
  sent: true,
});

// A chat of server messages o1 (10) and o2 (20), and one's own "w" written at 30, waiting.
function withWaiting(): ChatsState {
  // Messages are listed newest first, in the page as in the state, so o2 (20) stands before o1
  // (10).
  const first = chatsReducer(initialChatsState, {
    type: "chats/updateMessages",
    payload: { _id: "c", users, messages: [fromServer("o2", 20), fromServer("o1", 10)] },
  });
  // Queued on top of the page, "w" (30) is newer than o2 (20) and becomes the first message of the
  // chat.
  return chatsReducer(
    first,
    chatsActions.queueMessage({
      _id: "c",
      users,
      messages: [msg("w", 30, me, { pending: true })],
      currentUser: me,
    }),
  );
}

/**
 * Gives undefined when the chat is not in the list at all, which differs from an empty array for a
 * chat without messages.
 */
const ids = (state: ChatsState, chatId = "c") =>
  state.list.find(([id]) => id === chatId)?.[1].messages.map((message) => message._id);
/**
 * Reads the outbox over all accounts, not just the current one.
 */
const waiting = (state: ChatsState) => outboxOf(state).map((entry) => entry.message._id);

describe("merges from the server keep what still waits", () => {
  // Each row holds a name, the action, the chat's ids expected newest first, and the ids still in
  // the outbox. A page replaces the chat's server messages: [n 40, o2 20] merged with "w" at 30
  // gives n, w, o2, and o1 is gone. A chats list or an older page adds to what is there, so o1
  // stays.
  test.each<[string, UnknownAction, string[] | undefined, string[]]>([
    [
      "a page without the waiting message keeps it in its place by time",
      {
        type: "chats/updateMessages",
        payload: { _id: "c", users, messages: [fromServer("o2", 20)] },
      },
      ["w", "o2"],
      ["w"],
    ],
    [
      "a page with a newer message from the partner puts the waiting one behind it",
      {
        type: "chats/updateMessages",
        payload: { _id: "c", users, messages: [fromServer("n", 40), fromServer("o2", 20)] },
      },
      ["n", "w", "o2"],
      ["w"],
    ],
    [
      "a page with the server's copy replaces it and settles it",
      {
        type: "chats/updateMessages",
        payload: { _id: "c", users, messages: [fromServer("w", 30, me), fromServer("o2", 20)] },
      },
      ["w", "o2"],
      [],
    ],
    [
      "a page with it and newer ones is taken as the server sent it",
      {
        type: "chats/updateMessages",
        payload: {
          _id: "c",
          users,
          messages: [fromServer("n", 40), fromServer("w", 30, me), fromServer("o2", 20)],
        },
      },
      ["n", "w", "o2"],
      [],
    ],
    [
      "the chat deleted on the server keeps only the waiting message",
      { type: "chats/updateMessages", payload: { _id: "c", users, messages: [], isDeleted: true } },
      ["w"],
      ["w"],
    ],
    [
      "the server's deleteChat keeps only the waiting message",
      chatsActions.removeChat({ _id: "c" }),
      ["w"],
      ["w"],
    ],
    [
      "a chats list that does not name the chat keeps it",
      chatsActions.updateChatsList({
        other: { users, messages: [fromServer("x", 5)], unreadMessages: 0 },
      } as never),
      ["w", "o2", "o1"],
      ["w"],
    ],
    [
      "a chats list with a newer latest message keeps the waiting one",
      chatsActions.updateChatsList({
        c: { users, messages: [fromServer("n", 40)], unreadMessages: 1 },
      } as never),
      ["n", "w", "o2", "o1"],
      ["w"],
    ],
    [
      "an older page is added behind it",
      chatsActions.onLoadMoreData({ _id: "c", messages: [fromServer("o0", 5)] }),
      ["w", "o2", "o1", "o0"],
      ["w"],
    ],
    [
      "the server's confirmation replaces it and settles it",
      chatsActions.updateMessage({ _id: "c", messages: [fromServer("w", 30, me)] }),
      ["w", "o2", "o1"],
      [],
    ],
  ])("%s", (_, action, expected, stillWaiting) => {
    // The starting state is built anew for each row, so no row depends on another.
    const next = chatsReducer(withWaiting(), action);
    expect(ids(next)).toEqual(expected);
    // The list alone can't tell the cases apart: a page without "w" and a page with the server's
    // copy both end as w, o2. The outbox shows whether the message is still to be sent.
    expect(waiting(next)).toEqual(stillWaiting);
  });

  test("a chat without any waiting message is removed by the server as before", () => {
    // Discarding "w" first leaves the chat with server messages alone, so the removal has nothing
    // to hold on to and the chat leaves the list entirely.
    const state = chatsReducer(withWaiting(), chatsActions.discardMessage({ messageId: "w" }));
    expect(waiting(state)).toEqual([]);
    expect(ids(state)).toEqual(["o2", "o1"]);
    expect(ids(chatsReducer(state, chatsActions.removeChat({ _id: "c" })))).toBeUndefined();
  });
});

describe("failed messages", () => {
  test("a refusal marks the message failed in its chat and in the outbox; a new try clears it", () => {
    // The id "unknown" matches no message; it must neither throw nor keep "w" from being marked.
    const failed = chatsReducer(
      withWaiting(),
      chatsActions.markFailed({ messageIds: ["w", "unknown"] }),
    );
    expect(failed.list[0][1].messages[0]).toMatchObject({ _id: "w", failed: true });
    expect(outboxOf(failed)[0].message.failed).toBe(true);
    const again = chatsReducer(failed, chatsActions.retryMessage({ messageId: "w" }));
    // The flag has to go from both copies: the sender skips outbox entries whose `failed` is true,
    // and the chat shows its own copy.
    expect(again.list[0][1].messages[0].failed).toBeUndefined();
    expect(outboxOf(again)[0].message.failed).toBeUndefined();
  });

  test("deleting it removes it from the device: its chat and the outbox", () => {
    const state = chatsReducer(withWaiting(), chatsActions.discardMessage({ messageId: "w" }));
    // The server's messages stay, so discarding touches the one message and not its chat.
    expect(ids(state)).toEqual(["o2", "o1"]);
    expect(waiting(state)).toEqual([]);
  });
});

describe("several accounts on one device", () => {
  test("a switch keeps each account's outbox and drafts and shows only the new account's waiting chats", () => {
    const other = { _id: "other", name: "آخر", avatar: "" };
    // An undefined state with an action that no reducer handles yields the initial state of the
    // whole store.
    let state = rootReducer(undefined, { type: "init" });
    state = rootReducer(state, {
      type: "chats/setDraft",
      payload: { account: "me", chatId: "c", text: "مسودة" },
    });
    // The account of an outbox entry comes from `currentUser`, so "mine" in chat c belongs to one
    // account and "theirs" in chat d to the other.
    state = rootReducer(
      state,
      chatsActions.queueMessage({
        _id: "c",
        users,
        messages: [msg("mine", 1, me)],
        currentUser: me,
      }),
    );
    state = rootReducer(
      state,
      chatsActions.queueMessage({
        _id: "d",
        users,
        messages: [msg("theirs", 2, other)],
        currentUser: other,
      }),
    );
    const switched = rootReducer(state, changeUser({ ...other, token: "t" } as never));
    // Chat c leaves the list because its waiting message belongs to the other account, while the
    // outbox and the drafts below still hold that account's data.
    expect(switched.chats.list.map(([id]) => id)).toEqual(["d"]);
    expect(waiting(switched.chats)).toEqual(["mine", "theirs"]);
    expect(switched.chats.drafts).toEqual([{ account: "me", chatId: "c", text: "مسودة" }]);
    const back = rootReducer(switched, changeUser({ ...me, token: "t" } as never));
    // Switching back shows chat c again with its waiting message, which would be lost if the first
    // switch had cleared the outbox.
    expect(ids(back.chats)).toEqual(["mine"]);
  });
});

describe("drafts", () => {
  // A draft is found by account and chat together: "c" under two accounts and "d" under one make
  // three drafts, while two texts for the same pair leave one.
  test.each([
    [
      "a text is kept per chat and account",
      [
        ["me", "c", "أ"],
        ["me", "d", "ب"],
        ["you", "c", "ج"],
      ],
      3,
    ],
    [
      "a later text replaces the earlier",
      [
        ["me", "c", "أ"],
        ["me", "c", "أب"],
      ],
      1,
    ],
    [
      "an empty text removes the draft",
      [
        ["me", "c", "أ"],
        ["me", "c", ""],
      ],
      0,
    ],
  ] as const)("%s", (_, steps, kept) => {
    let state = initialChatsState;
    for (const [account, chatId, text] of steps) {
      state = chatsReducer(state, chatsActions.setDraft({ account, chatId, text }));
    }
    // `drafts` may be absent from the state, which counts as none. An empty text has to remove the
    // entry, as a stored empty draft would still count as one.
    expect(state.drafts ?? []).toHaveLength(kept);
  });
});
