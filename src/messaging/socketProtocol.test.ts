/*
 * Checks what `reactToSocketAction` makes of envelopes from the server: the store actions, the
 * replies, the status and the toasts. Most cases compare the returned reaction directly. Those
 * about unread counts and deep nesting dispatch its actions into a test store, because the outcome
 * there depends on the chats state as well. A last table covers the texts shown for each
 * connection status.
 */
import type { UserRecord } from "@/lib/records/userRecord";
import { connectionStatusText } from "./connectionStatus";
import { reactToSocketAction } from "./socketProtocol";
import { memoryStorage } from "../../test-support/memoryStorage";
import { testStore } from "../../test-support/testStore";

const me: UserRecord = { _id: "me", name: "أنا", token: "secret" };
const other = { _id: "u2", name: "سارة", avatar: "" };
/**
 * The same person as `me` without the token, as it should appear in actions.
 */
const meOut = { _id: "me", name: "أنا" };

describe("received actions", () => {
  test.each([
    ["no envelope", undefined],
    ["no payload", { type: "getMessage" }],
    ["a payload with error", { type: "getMessage", payload: { error: { msg: "x" } } }],
    ["an unknown type", { type: "somethingElse", payload: {} }],
  ])("%s is ignored", (_, envelope) => {
    // `toEqual` also fails on a defined `status` or `toasts`, so an ignored envelope must leave
    // the connection status alone and warn of nothing.
    expect(reactToSocketAction(envelope, me)).toEqual({ actions: [], replies: [] });
  });

  // `carriesError` takes any `error` but undefined, null and false, so a bare `true` is a refusal
  // too. It has no `msg` to show, hence the empty toast list.
  test.each([
    [
      "with the server's text: the message fails and the text is shown",
      { messages: [{ _id: "m1" }], error: { msg: "لا يمكنك الكتابة في هذه المجموعة" } },
      ["m1"],
      ["لا يمكنك الكتابة في هذه المجموعة"],
    ],
    [
      "without a text: the message fails quietly",
      { messages: [{ _id: "m1" }], error: true },
      ["m1"],
      [],
    ],
  ])("a refused sendMessage %s", (_, payload, messageIds, toasts) => {
    expect(reactToSocketAction({ type: "sendMessage", payload }, me)).toEqual({
      actions: [{ type: "chats/markFailed", payload: { messageIds } }],
      replies: [],
      toasts,
    });
  });

  // Neither payload yields a usable id: the numeric `_id` is filtered out, and a `messages` that
  // is no array counts as empty. With nothing to mark as failed, the server's text is not shown
  // either.
  test.each([
    ["no message named", { messages: [{ _id: 1 }], error: { msg: "x" } }],
    ["no list", { messages: "m1", error: { msg: "x" } }],
  ])("a refused sendMessage with %s changes nothing", (_, payload) => {
    expect(reactToSocketAction({ type: "sendMessage", payload }, me)).toEqual({
      actions: [],
      replies: [],
    });
  });

  // The columns are type, payload, expected action and expected status. Only the chats list
  // reports "connect"; `getMessage` and `readChat` are the two that gain a `currentUser`.
  test.each([
    [
      "updateChatsList",
      { a: {} },
      { type: "chats/updateChatsList", payload: { a: {} } },
      "connect",
    ],
    [
      "getMessage",
      { _id: "c", messages: [] },
      { type: "chats/addMessage", payload: { _id: "c", messages: [], currentUser: meOut } },
      undefined,
    ],
    [
      "readChat",
      { chatId: "c" },
      { type: "chats/onReadChat", payload: { chatId: "c", currentUser: meOut } },
      undefined,
    ],
    [
      "updateMessage",
      { _id: "c", messages: [] },
      { type: "chats/updateMessage", payload: { _id: "c", messages: [] } },
      undefined,
    ],
    ["deleteChat", { _id: "c" }, { type: "chats/removeChat", payload: { _id: "c" } }, undefined],
  ])("%s issues its chats action, the token left out", (type, payload, action, status) => {
    // No open chat is passed, so `getMessage` gets no `readOnArrival` key and the exact comparison
    // below holds.
    const reaction = reactToSocketAction({ type, payload }, me);
    expect(reaction.actions).toEqual([action]);
    expect(reaction.status).toBe(status);
    expect(JSON.stringify(reaction)).not.toContain("secret");
  });
});

describe("read receipt after updateMessages", () => {
  const unreadFromOther = { _id: "m1", createdAt: 1, user: other, received: false };
  const base = { _id: "c", users: [meOut, other], isRoom: false };

  // The first row earns a receipt, and each later row changes one thing that must prevent it.
  // `count` serves only as yes or no: one receipt covers the chat, however many messages are
  // unread.
  test.each([
    ["another user's unread message", { messages: [unreadFromOther] }, 1],
    ["a room", { isRoom: true, messages: [unreadFromOther] }, 0],
    ["a deleted chat", { isDeleted: true, messages: [unreadFromOther] }, 0],
    ["only own unread messages", { messages: [{ ...unreadFromOther, user: meOut }] }, 0],
    [
      "an unread message without a sender",
      { messages: [{ ...unreadFromOther, user: undefined }] },
      0,
    ],
    ["received absent", { messages: [{ ...unreadFromOther, received: undefined }] }, 0],
    ["an unread message without a text _id", { messages: [{ ...unreadFromOther, _id: 7 }] }, 0],
    ["a chat id that is not text", { _id: 7, messages: [unreadFromOther] }, 0],
  ])("%s", (_, extra, count) => {
    const reaction = reactToSocketAction(
      { type: "updateMessages", payload: { ...base, ...extra } },
      me,
    );
    // The page goes to the store in every row; whether a receipt is due affects the replies alone.
    expect(reaction.actions[0].type).toBe("chats/updateMessages");
    // `withUser` is the first participant whose id is not "me", here the second in the list.
    // `userOut` leaves its missing fields undefined, and `toEqual` disregards those.
    expect(reaction.replies).toEqual(
      count ? [{ type: "readChat", payload: { chatId: "c", withUser: other } }] : [],
    );
  });
});

describe("a message arriving in the chat on screen", () => {
  const unreadFromOther = { _id: "m1", createdAt: 1, user: other, received: false };
  // An arrival that earns a receipt when chat "c" is open; `extra` replaces whole payload fields,
  // so a row that passes `messages` replaces the list.
  const arrival = (extra: object = {}) => ({
    type: "getMessage",
    payload: {
      _id: "c",
      users: [meOut, other],
      isRoom: false,
      messages: [unreadFromOther],
      ...extra,
    },
  });
  const readChat = { type: "readChat", payload: { chatId: "c", withUser: other } };

  // A receipt needs both the matching open chat and a message that qualifies: the second and third
  // rows take away the first condition, the remaining ones the second.
  test.each([
    ["another's message in the open chat", arrival(), "c", [readChat]],
    ["a message in another chat", arrival(), "d", []],
    ["no chat on screen (or the app hidden)", arrival(), null, []],
    ["one's own message", arrival({ messages: [{ ...unreadFromOther, user: meOut }] }), "c", []],
    [
      "a message already read",
      arrival({ messages: [{ ...unreadFromOther, received: true }] }),
      "c",
      [],
    ],
    ["a room", arrival({ isRoom: true }), "c", []],
  ])("%s", (_, envelope, openChat, replies) => {
    expect(reactToSocketAction(envelope, me, openChat).replies).toEqual(replies);
  });

  // The open chat puts `readOnArrival` on the action, and the count then stays at 0. With null the
  // same message is dispatched without it and counts as 1.
  test.each([
    ["open", "c", 0],
    ["not open", null, 1],
  ])("raises the unread count only when the chat is %s", async (_, openChat, unread) => {
    const { store, persistor } = testStore({ storage: memoryStorage() });
    await persistor.restore();
    reactToSocketAction(arrival(), me, openChat).actions.forEach((action) =>
      store.dispatch(action),
    );
    expect(store.getState().chats.list[0][1].unreadMessages).toBe(unread);
  });
});

describe("a payload nested past any record", () => {
  // Twenty thousand arrays, one inside the other.
  const deep = JSON.parse("[".repeat(20000) + "]".repeat(20000));
  const message = (_id: string, extra = {}) => ({ _id, createdAt: 1, user: other, ...extra });
  const getMessage = (extra: object) => ({
    type: "getMessage",
    payload: { _id: "c", users: [other], messages: [message("m1")], ...extra },
  });

  test.each([
    ["a message's field", getMessage({ messages: [message("m1", { text: deep })] })],
    ["a participant", getMessage({ users: [{ ...other, avatar: deep }] })],
    [
      "a chats list",
      { type: "updateChatsList", payload: { c: { messages: [], users: [], pinned: deep } } },
    ],
  ])("in %s is not taken in, and the state is stored as before", async (_, envelope) => {
    const storage = memoryStorage();
    const { store, persistor } = testStore({ storage });
    await persistor.restore();
    // A sound message for the same chat follows the deep envelope, which shows that the store
    // still takes input afterwards.
    for (const received of [envelope, getMessage({ messages: [message("m2")] })]) {
      reactToSocketAction(received, me).actions.forEach((action) => store.dispatch(action));
    }
    // The flush must finish before the second store is made, since that one knows only what was
    // written to the shared `storage`. Finding just "m2" after the restart shows that nothing of
    // the deep envelope was kept.
    await persistor.flush();
    const restarted = testStore({ storage });
    await restarted.persistor.restore();
    expect(restarted.store.getState().chats.list).toEqual([
      ["c", expect.objectContaining({ messages: [message("m2")] })],
    ]);
  });

  test("in a received page sends no read receipt", () => {
    // The unread message from another user would earn a receipt by itself; the deep avatar of a
    // participant is what rules it out, because `readReceipt` measures the whole payload.
    const page = {
      _id: "c",
      users: [meOut, { ...other, avatar: deep }],
      messages: [message("m1", { received: false })],
    };
    expect(reactToSocketAction({ type: "updateMessages", payload: page }, me).replies).toEqual([]);
  });
});

// `as const` keeps the statuses as literal types, which a plain array would widen to string. `%p`
// prints the text in quotes, so the empty one for "connect" is visible in the test name.
test.each([
  ["connecting", "جاري الاتصال"],
  ["connect", ""],
  ["disconnect", "قطع الاتصال"],
  ["reconnect", "محاولة الاتصال"],
  ["connect_error", "في انتظار الاتصال بالشبكة"],
] as const)("status %s reads %p", (status, text) => {
  expect(connectionStatusText(status)).toBe(text);
});
