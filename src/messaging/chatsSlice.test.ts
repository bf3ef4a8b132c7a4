/*
 * Feeds chat actions to the reducer over small hand-built states and checks the list that comes
 * out: the order of chats, the order of messages in each, and the unread counts. The builders
 * below make messages, chats and states with plain defaults, so each case spells out just the
 * field it is about. Bases are shared by the tests of a describe block, which holds up because the
 * handlers return new lists and leave the old ones untouched. Later blocks move from single
 * handlers to rules that span them: bad input, duplicate ids, count limits, and batches that must
 * end like their actions run singly.
 */
import type { ChatsState } from "./chatsHandlers";
import { chatsActions, chatsReducer } from "./chatsSlice";
import type { ChatRecord, MessageRecord } from "@/lib/records/chatRecord";

/**
 * This record goes in as `currentUser`, and handlers compare its `_id` alone with a message's
 * sender to tell own messages from others'.
 */
const me = { _id: "me", name: "أنا", avatar: "" };
const other = { _id: "u2", name: "سارة", avatar: "" };

/**
 * The sender defaults to the other user and `received` is left out, so a plain message adds
 * nothing to the unread count. `extra` is spread last: passing `user: undefined` overrides the
 * default and gives a message without a sender.
 */
function msg(_id: string, extra: Partial<MessageRecord> = {}): MessageRecord {
  return { _id, createdAt: 1, user: other, text: _id, ...extra };
}

/**
 * Messages are listed newest first, as the handlers keep them. `isRoom` stays out unless given;
 * `toEqual` treats an absent field and an undefined one alike, so these chats still match results
 * that carry `isRoom: undefined`.
 */
function chat(messages: MessageRecord[], extra: Partial<ChatRecord> = {}): ChatRecord {
  return { users: [me, other], messages, unreadMessages: 0, ...extra };
}

/**
 * Neither an outbox nor drafts are set, so no message in these states waits to be sent, and
 * deleting a chat or leaving it out of a server list can drop it whole.
 */
function state(entries: [string, ChatRecord][], fetched = false): ChatsState {
  return { list: entries, fetched };
}

const ids = (s: ChatsState) => s.list.map(([id]) => id);
/**
 * Gives undefined for a chat that is not in the list, which is why callers use `?.` or compare
 * with a whole chat.
 */
const chatOf = (s: ChatsState, id: string) => s.list.find(([key]) => key === id)?.[1];

describe("chats/addMessage", () => {
  const base = state([
    ["a", chat([msg("a1")])],
    ["b", chat([msg("b1")])],
    ["c", chat([msg("c1")])],
  ]);
  // An undefined message becomes an empty `messages` array, the payload that the handler skips.
  // Messages go into the shared base unless another state is passed.
  const add = (chatId: string, message: MessageRecord | undefined, from = base) =>
    chatsReducer(
      from,
      chatsActions.addMessage({
        _id: chatId,
        messages: message ? [message] : [],
        users: [me, other],
        isRoom: false,
        currentUser: me,
      }),
    );

  // A new message puts its chat first and the others keep their relative order: c out of a, b, c
  // gives c, a, b. Chat a already leads, so its move shows no change.
  test.each([
    ["the first chat keeps the order", "a", ["a", "b", "c"]],
    ["the third chat moves to the front", "c", ["c", "a", "b"]],
    ["a new chat is created first", "n", ["n", "a", "b", "c"]],
  ])("%s", (_, chatId, order) => {
    const next = add(chatId, msg("new"));
    expect(ids(next)).toEqual(order);
    // Index 0 is the newest message, since a run of arrivals is put ahead of what the chat held.
    expect(chatOf(next, chatId)?.messages[0]._id).toBe("new");
  });

  // The count of 1 comes from starting at 0 and adding one for a message with `received: false`
  // whose sender is not the current user.
  test("a new chat takes users and isRoom from the payload and no earlier messages", () => {
    const next = chatsReducer(
      base,
      chatsActions.addMessage({
        _id: "room",
        messages: [msg("m", { received: false })],
        users: [other],
        isRoom: true,
        currentUser: me,
      }),
    );
    expect(chatOf(next, "room")).toEqual({
      users: [other],
      isRoom: true,
      messages: [msg("m", { received: false })],
      unreadMessages: 1,
    });
  });

  // A message counts when `received` is exactly false and its sender is not the current user. An
  // absent `received` therefore gives 0, while a missing sender is taken as someone else and gives
  // 1.
  test.each([
    ["another user's, received false", msg("m", { received: false }), 1],
    ["another user's, received absent", msg("m"), 0],
    ["another user's, received true", msg("m", { received: true }), 0],
    ["without a sender, received false", msg("m", { user: undefined, received: false }), 1],
    ["own, received false", msg("m", { user: me, received: false }), 0],
  ])("unread count for a message %s", (_, message, unread) => {
    expect(chatOf(add("b", message), "b")?.unreadMessages).toBe(unread);
  });

  test("a payload without a message changes nothing", () => {
    // `toBe` asks for the same object, not an equal one: with no chat touched the handler returns
    // the state it was given, so subscribers see no change.
    expect(add("n", undefined)).toBe(base);
  });
});

describe("chats/updateMessages", () => {
  const base = state([
    ["a", chat([msg("a1")], { unreadMessages: 4 })],
    ["b", chat([msg("b1")])],
  ]);

  // Users are replaced along with the messages, from two people to one. The starting count of 4
  // makes the reset to 0 visible, and chat a stays first because this action does not reorder
  // chats.
  test("replaces the messages of a known chat in its place and clears the unread count", () => {
    const next = chatsReducer(
      base,
      chatsActions.updateMessages({ _id: "a", messages: [msg("x"), msg("y")], users: [other] }),
    );
    expect(ids(next)).toEqual(["a", "b"]);
    expect(chatOf(next, "a")).toEqual({
      users: [other],
      isRoom: undefined,
      messages: [msg("x"), msg("y")],
      unreadMessages: 0,
    });
  });

  // The lookup gives -1 for an unknown id, and the new chat then lands behind the existing ones,
  // unlike a chat made by `addMessage`, which goes first.
  test("appends an unknown chat at the end, with no messages when the payload has none", () => {
    const next = chatsReducer(
      base,
      chatsActions.updateMessages({ _id: "n", users: [other], isRoom: true }),
    );
    expect(ids(next)).toEqual(["a", "b", "n"]);
    expect(chatOf(next, "n")?.messages).toEqual([]);
  });

  // The deletion flag is looked at before any chat is built. For "gone" the filter removes
  // nothing, so the expected order is still a, b.
  test.each([["a"], ["gone"]])("isDeleted removes chat %s and never creates it", (chatId) => {
    const next = chatsReducer(
      base,
      chatsActions.updateMessages({ _id: chatId, messages: [], users: [], isDeleted: true }),
    );
    expect(ids(next)).toEqual(["a", "b"].filter((id) => id !== chatId));
  });
});

// Chat b mixes the cases that `onReadChat` must tell apart: own messages with `received` absent
// and false, another user's message, and one with no sender at all.
describe("chats/onLoadMoreData, chats/updateMessage, chats/onReadChat", () => {
  const base = state([
    ["a", chat([msg("a2"), msg("a1")])],
    [
      "b",
      chat(
        [
          msg("b3", { user: me, sent: true }),
          msg("b2", { received: false }),
          msg("b1", { user: undefined }),
          msg("b0", { user: me, received: false }),
        ],
        { unreadMessages: 1 },
      ),
    ],
  ]);

  test("an older page goes after the existing messages, order of chats kept", () => {
    const next = chatsReducer(
      base,
      chatsActions.onLoadMoreData({ _id: "b", messages: [msg("z")] }),
    );
    expect(ids(next)).toEqual(["a", "b"]);
    expect(chatOf(next, "b")?.messages.map((m) => m._id)).toEqual(["b3", "b2", "b1", "b0", "z"]);
  });

  // The replacement carries no user or text, so the check fails if the old message's fields are
  // merged in. "nope" matches no held id and is skipped, because this action updates messages and
  // does not add them.
  test("updateMessage replaces by id, whole, and drops what matches nothing", () => {
    const replacement = { _id: "a1", createdAt: 2, sent: true };
    const next = chatsReducer(
      base,
      chatsActions.updateMessage({ _id: "a", messages: [replacement, msg("nope")] }),
    );
    expect(chatOf(next, "a")?.messages).toEqual([msg("a2"), replacement]);
  });

  test.each([
    [
      "updateMessage with ids that match nothing",
      chatsActions.updateMessage({ _id: "a", messages: [msg("x")] }),
    ],
    [
      "updateMessage on an unknown chat",
      chatsActions.updateMessage({ _id: "n", messages: [msg("a1")] }),
    ],
    [
      "onLoadMoreData on an unknown chat",
      chatsActions.onLoadMoreData({ _id: "n", messages: [msg("x")] }),
    ],
    ["onReadChat on an unknown chat", chatsActions.onReadChat({ chatId: "n", currentUser: me })],
    ["removeChat of an unknown chat", chatsActions.removeChat({ _id: "n" })],
    ["removeChat without a payload", chatsActions.removeChat(undefined)],
  ])("%s changes nothing", (_, action) => {
    // The comparison is by value, so a handler may return a new state object here as long as its
    // content is the same.
    expect(chatsReducer(base, action)).toEqual(base);
  });

  // b3 had no `received` and b0 had false; both become true, since they are the user's own. b2
  // keeps false, and b1 passes through because a missing sender matches no id.
  test("onReadChat marks only own messages received and clears the unread count", () => {
    const next = chatsReducer(base, chatsActions.onReadChat({ chatId: "b", currentUser: me }));
    expect(chatOf(next, "b")).toEqual(
      chat(
        [
          msg("b3", { user: me, sent: true, received: true }),
          msg("b2", { received: false }),
          msg("b1", { user: undefined }),
          msg("b0", { user: me, received: true }),
        ],
        { unreadMessages: 0 },
      ),
    );
  });

  test("removeChat removes that chat and keeps the others in order", () => {
    const three = state([...base.list, ["c", chat([])]] as [string, ChatRecord][]);
    expect(ids(chatsReducer(three, chatsActions.removeChat({ _id: "b" })))).toEqual(["a", "c"]);
  });
});

// Page keys are listed oldest first, so the last one, p2, is the next to be read.
describe("chats/onStoredPageRead", () => {
  const base = state([["a", chat([msg("a3")], { storedPages: ["p1", "p2"] })]]);
  const read = (key: string, messages: unknown, from = base) =>
    chatOf(chatsReducer(from, chatsActions.onStoredPageRead({ _id: "a", key, messages })), "a");

  // Reading p2 appends its messages and cuts the key list to p1. Naming p1 while p2 is still
  // unread is refused, which stops a late or repeated read from putting a page in twice or out of
  // order. A page with unusable content still uses up its key, so it does not block the older
  // pages behind it.
  test.each<[string, string, unknown, string[], string[] | undefined]>([
    ["the newest unread page goes behind", "p2", [msg("a2")], ["a3", "a2"], ["p1"]],
    ["a page the chat no longer names changes nothing", "p1", [msg("a1")], ["a3"], ["p1", "p2"]],
    ["a message the chat holds comes once", "p2", [msg("a3"), msg("a2")], ["a3", "a2"], ["p1"]],
    ["what is not a sound message is left out", "p2", [null, { _id: 1 }], ["a3"], ["p1"]],
    ["a page that holds no list is read as empty", "p2", { 0: msg("x") }, ["a3"], ["p1"]],
  ])("%s", (_, key, messages, shown, left) => {
    const after = read(key, messages)!;
    expect(after.messages.map((m) => m._id)).toEqual(shown);
    expect(after.storedPages).toEqual(left);
  });

  // With one key left, the handler drops `storedPages` and does not set it again. An empty array
  // in its place would make this comparison fail.
  test("the last unread page read leaves no field behind", () => {
    const once = state([["a", chat([msg("a3")], { storedPages: ["p1"] })]]);
    expect(read("p1", [msg("a1")], once)).toEqual(chat([msg("a3"), msg("a1")]));
  });

  // The expected chat has no `storedPages`: keeping the keys would later append old stored
  // messages behind a list the server has already replaced.
  test("the server's delivery of the chat takes the place of its stored pages", () => {
    const next = chatsReducer(
      base,
      chatsActions.updateMessages({ _id: "a", messages: [msg("a9")], users: [me, other] }),
    );
    expect(chatOf(next, "a")).toEqual(chat([msg("a9")]));
  });
});

describe("chats/updateChatsList", () => {
  const room = chat([msg("r1")], { isRoom: true });

  // R is kept because it is a room and goes ahead of the named chats, which follow in payload
  // order: B, then A. C is neither named, a room, nor waiting to send, so it goes. A keeps a1
  // behind its new latest message and takes the server's count of 2.
  test("names B, A while the state holds room R, A, C: R, B, A", () => {
    const base = state([
      ["R", room],
      ["A", chat([msg("a1")])],
      ["C", chat([msg("c1")])],
    ]);
    const next = chatsReducer(
      base,
      chatsActions.updateChatsList({
        B: chat([msg("b1")]),
        A: chat([msg("a2")], { unreadMessages: 2 }),
      }),
    );
    expect(ids(next)).toEqual(["R", "B", "A"]);
    expect(next.fetched).toBe(true);
    expect(chatOf(next, "A")?.messages.map((m) => m._id)).toEqual(["a2", "a1"]);
    expect(chatOf(next, "A")?.unreadMessages).toBe(2);
    expect(chatOf(next, "B")).toEqual(chat([msg("b1")]));
  });

  // Chat A goes because it is no room and holds no waiting message. `fetched` turns true even for
  // an empty answer, so "no chats" differs from "not loaded yet".
  test("an empty list removes every one-to-one chat, keeps rooms in their order, sets fetched", () => {
    const base = state([
      ["A", chat([])],
      ["R2", room],
      ["R1", room],
    ]);
    const next = chatsReducer(base, chatsActions.updateChatsList({}));
    expect(ids(next)).toEqual(["R2", "R1"]);
    expect(next.fetched).toBe(true);
  });

  // The match is by id at whatever position it stands, so m2 is swapped in place even at index 1
  // behind the local message. A known chat also keeps its own users; the payload's are used just
  // for chats that are new to the state.
  test.each([
    ["the state's first message", [msg("m2"), msg("m1")]],
    [
      "a message behind a pending local one",
      [msg("local", { pending: true }), msg("m2"), msg("m1")],
    ],
  ])("the latest message with the id of %s replaces it without a duplicate", (_, messages) => {
    const latest = msg("m2", { received: true });
    const base = state([["A", chat(messages, { users: [me] })]]);
    const next = chatsReducer(
      base,
      chatsActions.updateChatsList({ A: chat([latest], { users: [other], unreadMessages: 0 }) }),
    );
    const result = chatOf(next, "A");
    expect(result?.messages).toEqual(messages.map((m) => (m._id === "m2" ? latest : m)));
    expect(result?.users).toEqual([me]);
  });

  // The latest message has time 2. It goes behind a message of time 3 and ahead of one of time 1;
  // on a tie it goes first, since the server names it as the newest.
  test.each([
    // after a restart a chat holds its waiting messages alone, the rest still on pages
    [
      "behind one's own newer waiting message",
      [msg("waiting", { createdAt: 3 })],
      ["waiting", "m2"],
    ],
    ["ahead of older messages", [msg("m1", { createdAt: 1 })], ["m2", "m1"]],
    ["ahead of a message of the same time", [msg("m1", { createdAt: 2 })], ["m2", "m1"]],
  ])("a latest message the chat lacks goes by its time: %s", (_, messages, order) => {
    const base = state([["A", chat(messages)]]);
    const next = chatsReducer(
      base,
      chatsActions.updateChatsList({ A: chat([msg("m2", { createdAt: 2 })]) }),
    );
    expect(chatOf(next, "A")?.messages.map((m) => m._id)).toEqual(order);
  });

  // With no latest message to merge, the held ones stay, yet the count still follows the server,
  // from 5 to 1.
  test("a payload chat without messages keeps the state's messages but takes its unread count", () => {
    const base = state([["A", chat([msg("a1")], { unreadMessages: 5 })]]);
    const next = chatsReducer(
      base,
      chatsActions.updateChatsList({ A: chat([], { unreadMessages: 1 }) }),
    );
    expect(chatOf(next, "A")).toEqual(chat([msg("a1")], { unreadMessages: 1 }));
  });
});

// A plain object would list integer-like keys in ascending order, 1, 2, 10, and lose the order of
// the chats. The array of pairs keeps the insertion order and comes back from JSON unchanged.
test("the ordered map keeps integer-like ids in order through JSON", () => {
  let s: ChatsState = { list: [], fetched: false };
  for (const id of ["2", "10", "1"]) {
    s = chatsReducer(s, chatsActions.updateMessages({ _id: id, messages: [], users: [] }));
  }
  expect(ids(JSON.parse(JSON.stringify(s)))).toEqual(["2", "10", "1"]);
});

describe("bad input from the server", () => {
  const base = state([["a", chat([msg("a1")])]]);
  // entries that are not records, messages without a text _id, and messages with a field
  // of a kind the screens cannot show (a restart would drop them)
  const junk = [
    null,
    5,
    "text",
    { createdAt: 1, text: "no id" },
    { _id: 5, createdAt: 1 },
    { _id: "x".repeat(201), createdAt: 1 },
    { _id: "t", text: { html: "x" } },
    { _id: "u", user: "u2" },
    { _id: "i", image: "uploads/x.png" },
    { _id: "r", received: "no" },
    { _id: "c", createdAt: { at: 1 } },
  ] as unknown as MessageRecord[];

  // In the third case the first entry of the junk is null, so there is no latest message to merge
  // and a1 stays. The last case also puts null among the users of a new chat, where peopleless
  // entries must be dropped as well.
  test.each([
    [
      "a message list with such entries",
      chatsActions.updateMessages({ _id: "a", messages: [...junk, msg("x")], users: [] }),
      ["x"],
    ],
    [
      "an older page with such entries",
      chatsActions.onLoadMoreData({ _id: "a", messages: [...junk, msg("old")] }),
      ["a1", "old"],
    ],
    [
      "a chats list whose latest message is such an entry",
      chatsActions.updateChatsList({ a: chat(junk) }),
      ["a1"],
    ],
    [
      "a new chat of the chats list with such entries",
      chatsActions.updateChatsList({
        a: chat([msg("a1")]),
        n: { users: [null], messages: [...junk, msg("n1")] } as unknown as ChatRecord,
      }),
      ["a1"],
    ],
  ])("%s keeps only the records, and later handlers still work", (_, action, kept) => {
    let next = chatsReducer(base, action);
    expect(chatOf(next, "a")?.messages.map((m) => m._id)).toEqual(kept);
    // These handlers read ids and senders of every held message, so a null that slipped in would
    // throw here and not in the action that let it in. Where n does not exist yet, the first calls
    // on it do nothing and the last one creates it.
    for (const later of [
      chatsActions.onReadChat({ chatId: "a", currentUser: me }),
      chatsActions.onReadChat({ chatId: "n", currentUser: me }),
      chatsActions.updateMessage({ _id: "n", messages: [msg("n1")] }),
      chatsActions.updateChatsList({ a: chat([msg("z")]), n: chat([msg("z")]) }),
    ]) {
      next = chatsReducer(next, later);
    }
    expect(chatOf(next, "n")?.users ?? []).not.toContain(null);
  });

  // Each bad entry is tried alone as an arriving message. It is rejected before its chat is looked
  // up, so the very same state object must come back.
  test.each(junk)("a new message %p changes nothing", (message) => {
    const add = chatsActions.addMessage({
      _id: "a",
      messages: [message],
      users: [],
      currentUser: me,
    });
    expect(chatsReducer(base, add)).toBe(base);
  });

  // The second action runs on the result of the first, so one comparison covers both ways of
  // creating a chat. Without the id check, a number or undefined would become a key in the list.
  test.each([
    ["a number", 5],
    ["nothing", undefined],
    ["a record", { id: "x" }],
  ])("a chat id that is %s creates no chat", (_, chatId) => {
    const add = chatsActions.addMessage({
      _id: chatId as unknown as string,
      messages: [msg("m")],
      users: [],
      currentUser: me,
    });
    const update = chatsActions.updateMessages({
      _id: chatId as unknown as string,
      messages: [],
      users: [],
    });
    expect(chatsReducer(chatsReducer(base, add), update)).toEqual(base);
  });
});

// Real booleans pass through, false included; other values become undefined instead of being
// judged by truthiness, so the text "yes" does not make a room.
test.each([
  ["true", true, true],
  ["false", false, false],
  ["a text", "yes", undefined],
  ["a number", 1, undefined],
])("a room flag that is %s is kept as %p", (_, sent, kept) => {
  const isRoom = sent as unknown as boolean;
  // Three separate paths create a chat, and each has to clean the flag itself. Starting from an
  // empty state makes sure the chat is new in every one.
  const created = [
    chatsActions.updateMessages({ _id: "a", messages: [], users: [], isRoom }),
    chatsActions.addMessage({ _id: "a", messages: [msg("m")], users: [], isRoom, currentUser: me }),
    chatsActions.updateChatsList({ a: chat([msg("m")], { isRoom }) }),
  ];
  for (const action of created) {
    expect(chatOf(chatsReducer(state([]), action), "a")?.isRoom).toBe(kept);
  }
});

describe("a message is kept once in its chat", () => {
  const base = state([
    ["a", chat([msg("a2"), msg("a1")])],
    ["b", chat([msg("b2"), msg("b1", { received: false })], { unreadMessages: 1 })],
  ]);
  const deliver = (chatId: string, message: MessageRecord, from = base) =>
    chatsReducer(
      from,
      chatsActions.addMessage({ _id: chatId, messages: [message], users: [], currentUser: me }),
    );

  test.each([
    ["the latest", "b2"],
    ["an older one", "b1"],
  ])("a message delivered again takes the place of %s, nothing more", (_, messageId) => {
    // The copy has `received: false` and comes from the other user, so it would raise the count if
    // taken as new. The count must stay at 1 and chat b must stay second.
    const again = msg(messageId, { received: false, text: "the server's copy" });
    const next = deliver("b", again);
    expect(ids(next)).toEqual(["a", "b"]);
    expect(chatOf(next, "b")).toEqual({
      ...chatOf(base, "b"),
      messages: chatOf(base, "b")!.messages.map((m) => (m._id === messageId ? again : m)),
    });
  });

  // The first delivery raises the count from 1 to 2; the second finds b3 held and swaps in an
  // equal copy, so the count remains 2.
  test("a getMessage delivered twice leaves the state as once", () => {
    const once = deliver("b", msg("b3", { received: false }));
    expect(deliver("b", msg("b3", { received: false }), once)).toEqual(once);
    expect(chatOf(once, "b")?.unreadMessages).toBe(2);
  });

  // Within one server list the first copy wins: x, y, x becomes x, y with the text "first". That
  // differs from a message delivered again later, where the newer copy replaces the held one.
  test.each([
    [
      "a replaced message list",
      chatsActions.updateMessages({
        _id: "n",
        messages: [msg("x", { text: "first" }), msg("y"), msg("x", { text: "second" })],
        users: [],
      }),
    ],
    [
      "a new chat of the chats list",
      chatsActions.updateChatsList({
        n: chat([msg("x", { text: "first" }), msg("y"), msg("x", { text: "second" })]),
      }),
    ],
  ])("%s keeps the first copy of each id", (_, action) => {
    const messages = chatOf(chatsReducer(base, action), "n")?.messages;
    expect(messages).toEqual([msg("x", { text: "first" }), msg("y")]);
  });

  // Which messages are held must be worked out from the state passed in, not remembered between
  // calls. The first delivery's result is thrown away on purpose, so c must still count as new for
  // the state that has just d.
  test("each list knows its own messages, whatever state it was made from", () => {
    const idsIn = (s: ChatsState) => chatOf(s, "b")?.messages.map((m) => m._id);
    // two arrivals worked on the same earlier state
    deliver("b", msg("c"));
    const withD = deliver("b", msg("d"));
    expect(idsIn(withD)).toEqual(["d", "b2", "b1"]);
    // c arrived only in the other state: here it is new, and then held
    const both = deliver("b", msg("c"), withD);
    expect(idsIn(both)).toEqual(["c", "d", "b2", "b1"]);
    expect(deliver("b", msg("c"), both)).toEqual(both);
    // a message of an older page, delivered again
    const paged = chatsReducer(
      both,
      chatsActions.onLoadMoreData({ _id: "b", messages: [msg("b0")] }),
    );
    // b0 sits last, added by the older page, and is still recognised: the whole list is searched,
    // not just its newest end.
    expect(deliver("b", msg("b0"), paged)).toEqual(paged);
  });

  // a1 is already held and a0 comes twice in the page itself, so both kinds of repeat are covered
  // and one a0 is added.
  test("an older page that repeats held messages adds only the others", () => {
    const next = chatsReducer(
      base,
      chatsActions.onLoadMoreData({ _id: "a", messages: [msg("a1"), msg("a0"), msg("a0")] }),
    );
    expect(chatOf(next, "a")?.messages).toEqual([msg("a2"), msg("a1"), msg("a0")]);
  });
});

describe("unread counts are whole numbers", () => {
  // A numeric text is converted, while anything that is not a whole number from 0 up to the
  // largest safe integer becomes 0. 2 ** 53 is one past that limit and so gives 0, not the limit.
  test.each([
    ["missing", undefined, 0],
    ["negative", -1, 0],
    ["a fraction", 1.5, 0],
    ["not a number", NaN, 0],
    ["infinite", Infinity, 0],
    ["a record", { n: 2 }, 0],
    ["a numeric text", "3", 3],
    ["a text of no number", "three", 0],
    ["a whole number", 7, 7],
    ["the largest safe one", Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ["past the safe range", 2 ** 53, 0],
  ])(
    "a count that is %s is read as a whole number, and one more message adds one",
    (_, count, read) => {
      const sent = count as unknown as number;
      // Chat a is known and n is new, because the list handler reads the count in a different
      // place for each; both must give the same number.
      const known = state([["a", chat([msg("a1")])]]);
      const listed = chatsReducer(
        known,
        chatsActions.updateChatsList({
          a: chat([msg("a2")], { unreadMessages: sent }),
          n: chat([msg("n1")], { unreadMessages: sent }),
        }),
      );
      for (const chatId of ["a", "n"]) {
        expect(chatOf(listed, chatId)?.unreadMessages).toBe(read);
        const more = chatsReducer(
          listed,
          chatsActions.addMessage({
            _id: chatId,
            messages: [msg("new", { received: false })],
            users: [],
            currentUser: me,
          }),
        );
        // Adding one stops at the largest safe integer: 7 becomes 8, but the maximum stays as it
        // is, since a larger value would be read back as 0.
        expect(chatOf(more, chatId)?.unreadMessages).toBe(
          Math.min(read + 1, Number.MAX_SAFE_INTEGER),
        );
      }
    },
  );
});

describe("chats/received: a frame's arrivals in one pass", () => {
  // Chat c holds its count as the text "2", so a batch has to convert it before adding: one
  // counted arrival gives 3, not "21".
  const base = state([
    ["a", chat([msg("a1")])],
    ["b", chat([msg("b1", { user: me })])],
    ["c", chat([msg("c1")], { unreadMessages: "2" as never })],
  ]);
  // `readOnArrival` stays undefined unless given, and just an exact true keeps a message out of
  // the unread count.
  const arrive = (chatId: string, message: MessageRecord, readOnArrival?: boolean) =>
    chatsActions.addMessage({
      _id: chatId,
      messages: [message],
      users: [me, other],
      currentUser: me,
      readOnArrival,
    });

  // The run into chat a ends as a4, a3, a2, a1 with a count of 1: a2 counts once, its repeat
  // replaces it within the run, a1 is replaced where it stood, a3 is one's own and a4 was read on
  // arrival. In the run across chats the last new message decides the place: n, then c, then b,
  // with a untouched behind them because its message has a bad id.
  test.each([
    [
      "messages into several chats",
      [arrive("b", msg("b2")), arrive("n", msg("n1")), arrive("a", msg("a2"))],
    ],
    [
      "one message delivered twice",
      [arrive("b", msg("b2", { received: false })), arrive("b", msg("b2", { received: false }))],
    ],
    [
      "a message, then the server's copy of it",
      [
        arrive("a", msg("a2")),
        chatsActions.updateMessage({ _id: "a", messages: [msg("a2", { text: "edited" })] }),
      ],
    ],
    [
      "messages into two chats, then one of them deleted",
      [arrive("n", msg("n1")), arrive("b", msg("b2")), chatsActions.removeChat({ _id: "n" })],
    ],
    [
      "a run into one chat: new, one it held again, one of the run again, one's own",
      [
        arrive("a", msg("a2", { received: false })),
        arrive("a", msg("a1", { text: "again" })),
        arrive("a", msg("a2", { received: false, text: "again" })),
        arrive("a", msg("a3", { user: me, received: false })),
        arrive("a", msg("a4", { received: false }), true),
      ],
    ],
    [
      "a run across chats, a new one among them, and a message no chat can take",
      [
        arrive("c", msg("c2", { received: false })),
        arrive("n", msg("n1", { received: false })),
        arrive("b", msg("b2")),
        chatsActions.addMessage({ _id: "a", messages: [{ _id: 5 } as never], users: [] }),
        arrive("c", msg("c3")),
        arrive("n", msg("n2")),
      ],
    ],
    [
      "only messages the chats held, delivered again",
      [arrive("c", msg("c1", { text: "again" })), arrive("b", msg("b1", { text: "again" }))],
    ],
    [
      "a read receipt between two messages",
      [
        arrive("b", msg("b2", { user: me })),
        chatsActions.onReadChat({ chatId: "b", currentUser: me }),
        arrive("b", msg("b3", { user: me })),
      ],
    ],
  ])("%s end as the actions one by one", (_, actions) => {
    // The single-action result is the reference, so a batch may save copying but may not change
    // the outcome, even where other actions stand between the arrivals.
    const oneByOne = actions.reduce(chatsReducer, base);
    expect(chatsReducer(base, chatsActions.received(actions))).toEqual(oneByOne);
    // Guards the cases themselves: if the actions changed nothing, the comparison above would pass
    // without testing anything.
    expect(oneByOne).not.toEqual(base);
  });

  // The positions gathered during a batch last for that batch alone, so a2 has to be found among
  // the chat's held messages. The batch leaves a3, a2, a1, and the new copy lands in the middle
  // without moving to the front.
  test("a message of one frame delivered again in a later one takes its own place", () => {
    const batched = chatsReducer(
      base,
      chatsActions.received([arrive("a", msg("a2")), arrive("a", msg("a3"))]),
    );
    const again = chatsReducer(batched, arrive("a", msg("a2", { text: "again" })));
    expect(chatOf(again, "a")?.messages.map((m) => m.text)).toEqual(["a3", "again", "a1"]);
  });

  // The unknown action comes first, so this also shows that it does not stop the arrival behind it
  // from being applied.
  test("an action no chats handler knows, inside a frame, changes nothing", () => {
    const next = chatsReducer(
      base,
      chatsActions.received([{ type: "users/loginSuccess", payload: [] }, arrive("a", msg("a2"))]),
    );
    expect(next).toEqual(chatsReducer(base, arrive("a", msg("a2"))));
  });
});
