import * as fc from "fast-check";

// Random input as a chat server, a peer or a broken proxy may send it: sound records
// most of the time, with fields missing, of the wrong type, null, huge or nested without
// end, hostile ids, unknown types. Sound-looking parts are weighted up so that sequences
// reach deep into the handlers rather than stopping at the first check.

export const ME = { _id: "me", name: "أنا", avatar: "", token: "fuzz-secret-token" };

// Any id a server or a peer may send: ids that look like integers (an object would put
// them first), names of an object's own machinery, path-like ids, and any text.
export const hostileId: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(
    "123",
    "0",
    "-1",
    "1e3",
    "__proto__",
    "constructor",
    "prototype",
    "toString",
    "hasOwnProperty",
    "",
    "../x",
    "a/b",
  ),
  fc.string({ maxLength: 6 }),
);

// Ids drawn mostly from a few, the first most often, hostile ones among them, so that
// sequences hit the same chats and messages again.
function repeating(few: string[]): fc.Arbitrary<string> {
  return fc.oneof(...few.map((id, i) => ({ weight: few.length - i, arbitrary: fc.constant(id) })), {
    weight: 1,
    arbitrary: hostileId,
  });
}
export const chatIdSent = repeating(["c1", "__proto__", "123", "c2", "constructor"]);
export const messageIdSent = repeating(["m1", "0", "toString", "m2", "m3"]);
const userIdSent = repeating(["me", "u2"]);

const HUGE_TEXT = "ب".repeat(200_000);

function nested(depth: number): unknown {
  return JSON.parse("[".repeat(depth) + "]".repeat(depth));
}
// Just past what the client takes in, and far past what serialising can walk.
export const NESTED_A_LITTLE_TOO_DEEP = nested(40);
export const NESTED_WITHOUT_END = nested(20_000);

// Any value at all, the odd ones the handlers must not trip on first.
export const junk: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom<unknown>(
    null,
    undefined,
    true,
    false,
    0,
    -1,
    1.5,
    NaN,
    Infinity,
    "",
    "3",
    "__proto__",
    HUGE_TEXT,
    [],
    {},
  ),
  fc.integer(),
  fc.string({ maxLength: 8 }),
  fc.anything({ maxDepth: 2, maxKeys: 3 }),
);

const nestedTooDeep = fc.constantFrom(NESTED_A_LITTLE_TOO_DEEP, NESTED_WITHOUT_END);

// A field as sent: mostly sound, sometimes anything.
export function field<T>(sound: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 9, arbitrary: sound }, { weight: 1, arbitrary: junk });
}

// Rarely nested without end, in a few places only: it makes the whole payload go unread.
function rarelyTooDeep<T>(sound: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 100, arbitrary: sound }, { weight: 1, arbitrary: nestedTooDeep });
}

// A record whose fields other than `required` may be missing.
function someOf<T, K extends keyof T = never>(
  model: { [P in keyof T]: fc.Arbitrary<T[P]> },
  required: K[] = [],
) {
  return fc.record(model, { requiredKeys: required });
}

function listOf(item: fc.Arbitrary<unknown>, maxLength: number): fc.Arbitrary<unknown> {
  return field(fc.array(field(item), { maxLength }));
}

export const unreadCountSent: fc.Arbitrary<unknown> = fc.oneof(
  fc.nat(50),
  fc.constantFrom<unknown>(-1, 1.5, "3", " 12 ", "abc", "-4", "1e3", null, undefined, NaN),
  // at the end of the safe range: one more message must not leave it
  fc.constantFrom<unknown>(Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER - 1, 2 ** 53),
  junk,
);

export const userSent = someOf(
  {
    _id: field(userIdSent),
    name: field(fc.string({ maxLength: 8 })),
    avatar: field(fc.string({ maxLength: 8 })),
    label: field(fc.string({ maxLength: 8 })),
    role: field(fc.constantFrom("student", "teacher", "supervisor")),
    token: field(fc.constantFrom(ME.token, "a-peer-token")),
    school: field(someOf({ _id: field(hostileId), name: field(fc.string({ maxLength: 8 })) })),
  },
  ["_id"],
);

export const messageSent = someOf(
  {
    _id: field(messageIdSent),
    createdAt: field(fc.oneof(fc.nat(), fc.string({ maxLength: 8 }))),
    user: field(fc.oneof(userSent, fc.constant({ _id: ME._id, name: ME.name, avatar: "" }))),
    text: rarelyTooDeep(field(fc.string({ maxLength: 8 }))),
    image: field(someOf({ uri: field(fc.string({ maxLength: 8 })), width: field(fc.nat()) })),
    audio: field(someOf({ uri: field(fc.string({ maxLength: 8 })), duration: field(fc.nat()) })),
    pending: field(fc.boolean()),
    sent: field(fc.boolean()),
    received: field(fc.boolean()),
    isDeleted: field(fc.boolean()),
  },
  ["_id", "user"],
);

export const messagesSent = listOf(messageSent, 6);
const usersSent = listOf(rarelyTooDeep(userSent), 3);

export const chatSent = someOf(
  {
    users: usersSent,
    messages: messagesSent,
    isRoom: field(fc.boolean()),
    unreadMessages: unreadCountSent,
  },
  ["users", "messages"],
);

export const chatsListSent: fc.Arbitrary<unknown> = field(
  fc.dictionary(chatIdSent, field(chatSent), { maxKeys: 5 }),
);

function envelope(type: string, payload: fc.Arbitrary<unknown>) {
  return fc.record({ type: fc.constant(type), payload: rarelyTooDeep(field(payload)) });
}

// One action as the chat server's socket may deliver it.
export const socketActionSent: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 2, arbitrary: envelope("updateChatsList", chatsListSent) },
  {
    weight: 4,
    arbitrary: envelope(
      "getMessage",
      someOf(
        {
          _id: field(chatIdSent),
          messages: messagesSent,
          users: usersSent,
          isRoom: field(fc.boolean()),
        },
        ["_id", "messages", "users"],
      ),
    ),
  },
  {
    weight: 2,
    arbitrary: envelope(
      "updateMessages",
      someOf(
        {
          _id: field(chatIdSent),
          messages: messagesSent,
          users: usersSent,
          isRoom: field(fc.boolean()),
          isDeleted: field(fc.boolean()),
        },
        ["_id", "messages", "users"],
      ),
    ),
  },
  { weight: 1, arbitrary: envelope("readChat", someOf({ chatId: field(chatIdSent) }, ["chatId"])) },
  {
    weight: 2,
    arbitrary: envelope(
      "updateMessage",
      someOf({ _id: field(chatIdSent), messages: messagesSent }, ["_id", "messages"]),
    ),
  },
  { weight: 1, arbitrary: envelope("deleteChat", someOf({ _id: field(chatIdSent) }, ["_id"])) },
  {
    weight: 1,
    arbitrary: fc.record({
      type: fc.oneof(fc.string({ maxLength: 12 }), junk),
      payload: junk,
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      type: fc.constantFrom("getMessage", "updateChatsList", "updateMessages"),
      payload: fc.record({ error: field(someOf({ msg: field(fc.string()) })), _id: chatIdSent }),
    }),
  },
  { weight: 1, arbitrary: junk },
);

// A body of the chat API's page of older messages ({_id, messages}), or what a failing
// server or proxy answers instead.
export const messagePageBodySent: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 4,
    arbitrary: rarelyTooDeep(
      someOf({ _id: field(chatIdSent), messages: messagesSent }, ["_id", "messages"]),
    ),
  },
  { weight: 1, arbitrary: fc.record({ error: field(someOf({ msg: field(fc.string()) })) }) },
  { weight: 1, arbitrary: junk },
);

// What the servers bring as a step of a run: an action on the socket, or a page of older
// messages over HTTP, the socket three times as often.
export const serverSteps = [
  {
    weight: 6,
    arbitrary: fc.record({ kind: fc.constant("socket" as const), envelope: socketActionSent }),
  },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant("page" as const), body: messagePageBodySent }),
  },
];
