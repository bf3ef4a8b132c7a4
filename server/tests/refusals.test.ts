/*
 * Runs attempts that the server must turn down or confine to the caller, and checks both the
 * answer and that the stored data stayed the same. Before each test a new server, database and
 * uploads folder are set up in a temporary directory, and the accounts, tokens and spent codes go
 * into one shared variable. The attempts are rows of one table, each a name, a function and the
 * expected answer; the functions read the shared variable only when their test runs. A single test
 * body at the end takes a snapshot, makes the attempt and compares with a second snapshot.
 */
import Database from "better-sqlite3";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { invalidRequest } from "../http/refusal";
import type { RunningServer } from "../index";
import { defaultLimits } from "../limits";
import { arabicChat, longChat, mustafaChat } from "../seed/chats";
import { classes, pupils, school, supervisor, teachers, type SeedAccount } from "../seed/school";
import {
  askCode,
  call,
  connect,
  m4a,
  originAllowed,
  png,
  rawGet,
  signInByCard,
  startTestServer,
  textMessage,
  upload,
  type ActionClient,
  type Json,
} from "./harness";

// A tablet with two accounts (Fatima added while Ali was signed in) and its push
// registration; an intruder who signed in naming the tablet's device id; a teacher on a
// phone of his own; a token whose device has signed out; an SMS proof already used to sign
// in, a phone that has asked for five codes, and a code guessed wrong five times. The
// server's clock stands still. Each attempt below must leave everything as it was, but for
// the intruder's own session and own push registration.
interface World {
  server: RunningServer;
  /**
   * Holds chat.db and the uploads folder, which state() reads directly instead of asking the
   * server.
   */
  dir: string;
  /**
   * The sign-in answers are kept whole: the token makes the calls, while _id and name fill in the
   * sender of a message.
   */
  ali: Json;
  fatima: Json;
  teacher: Json;
  intruder: Json;
  signedOut: Json;
  /**
   * The uid of a verified code that has already been exchanged for a session.
   */
  usedProof: string;
  /**
   * Keeps the right code, so that its refusal can only come from the wrong guesses made before.
   */
  guessedCode: { verificationId: string; code: string };
}

const tabletPush = "tablet-push";
const intruderPush = "intruder-push";
/**
 * Fixed ids that the setup never uses, so a refused message or chat that was stored after all
 * appears as a new row.
 */
const messageId = "3b1f0f4e-6c57-4b8e-9a0e-2f1d7c9b5a10";
const newChatId = "a7c2e5d1-0b9f-4e3a-8d6c-5f4b3a2e1d0c";
const askedOutPhone = teachers.arabic.phone;

let w: World;

// Set up again for each row, because an attempt may use up limits or end the intruder's session,
// which would change the outcome of the next row.
beforeEach(async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "chat-refusals-"));
  // One instant for the whole test, so that a slow run cannot carry the clock past the hour of the
  // code limit or the second of the message limit.
  const frozen = Date.now();
  const server = await startTestServer({
    dbPath: path.join(dir, "chat.db"),
    uploadsDir: path.join(dir, "uploads"),
    now: () => frozen,
  });
  const ali = await signInByCard(server, pupils.ali._id, "tablet");
  // Ali's token goes along so that Fatima joins him on the tablet; the intruder below names the
  // same device without any token.
  const fatima = await signInByCard(server, pupils.fatima._id, "tablet", ali.token);
  const registered = await call(`${server.baseURL}/devices`, {
    token: fatima.token,
    body: { token: tabletPush, users: [ali._id, fatima._id], gmsDisabled: false, deviceInfo: {} },
  });
  // The rows about the tablet's push token mean something only if it really belongs to both
  // accounts beforehand.
  expect(registered.body.users).toEqual([ali._id, fatima._id]);
  const teacher = await signInByCard(server, teachers.maths._id, "teacher-phone");
  const intruder = await signInByCard(server, pupils.noor._id, "tablet");
  const signedOut = await signInByCard(server, pupils.mustafa._id, "old-phone");
  // Signing out through the API leaves a token that was once valid, a different case from a
  // made-up one.
  await call(`${server.baseURL}/devices`, { method: "DELETE", token: signedOut.token });

  const verify = (code: { verificationId: string; code: string }) =>
    call(`${server.mainServerURL}/dev/sms/verify`, { body: code });
  // The order matters: the code is asked for, verifying it yields the uid, and the sign-in spends
  // that uid.
  const { body: proved } = await verify(await askCode(server, supervisor.phone));
  const { body: signedIn } = await call(
    `${server.mainServerURL}/authentication/signInWithPhoneNumber`,
    { body: { uid: proved.uid, deviceId: "office", appRole: "chat" } },
  );
  // Makes sure the proof was accepted the first time; otherwise its second use would be refused
  // for another reason.
  expect(signedIn[0]._id).toBe(supervisor._id);
  // Uses up the phone's allowance, so that the row's own request is the sixth.
  for (let i = 0; i < 5; i++) await askCode(server, askedOutPhone);
  const guessedCode = await askCode(server, pupils.yousif.phone);
  // Only the copy sent has the wrong code; guessedCode itself keeps the right one for its row.
  for (let i = 0; i < 5; i++) await verify({ ...guessedCode, code: "wrong" });

  // Set last, once everything above has succeeded; the rows reach the setup only through it.
  w = {
    server,
    dir,
    ali,
    fatima,
    teacher,
    intruder,
    signedOut,
    usedProof: proved.uid,
    guessedCode,
  };
});

afterEach(async () => {
  // The server has the database in this directory, so it is closed before the directory is
  // removed.
  await w.server.close();
  fs.rmSync(w.dir, { recursive: true, force: true });
});

/**
 * Takes a snapshot through a second, read-only connection, so that looking cannot itself change
 * anything.
 */
function state(): Json {
  const db = new Database(path.join(w.dir, "chat.db"), { readonly: true });
  try {
    // Table names come from the database itself, so a table added later is compared without a
    // change here; SQLite's own tables are left out.
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[];
    const rows: Json = {};
    for (const { name } of tables) rows[name] = db.prepare(`SELECT * FROM ${name}`).all();
    // The intruder may end its own session, so Noor's sessions are left out; those of the other
    // accounts still count.
    rows.sessions = rows.sessions.filter((s: Json) => s.account_id !== pupils.noor._id);
    // Filtered by push token, not by account: if the intruder took over the tablet's token, that
    // row would stay in and differ.
    rows.devices = rows.devices.filter((d: Json) => d.push_token !== intruderPush);
    // File names are part of the snapshot, so a refused upload that leaves a file behind is
    // noticed.
    return { ...rows, uploads: fs.readdirSync(path.join(w.dir, "uploads")) };
  } finally {
    db.close();
  }
}

const main = (p: string) => `${w.server.mainServerURL}${p}`;
const chat = (p: string) => `${w.server.baseURL}${p}`;
const chatPage = (chatId: string) => `/chats/${chatId}/1`;

/**
 * toEqual allows no further keys with a value, so an answer that also orders a sign-out does not
 * pass as a plain refusal.
 */
const refusal = { status: 200, body: { error: { msg: expect.any(String) } } };
const invalid = { status: 200, body: { error: { msg: invalidRequest } } };
/**
 * Arabic script, spaces and the Arabic comma only: a message with a Latin letter or a full stop
 * fails.
 */
const arabicRefusal = {
  status: 200,
  body: { error: { msg: expect.stringMatching(/^[\u0600-\u06FF ،]+$/) } },
};
/**
 * Expected where a token was sent but is not valid; a call with no token gets the plain refusal.
 */
const signOutOrder = {
  status: 200,
  body: { error: { msg: expect.any(String), action: "logout" } },
};
const signedOff = { status: 200, body: { success: true } };
// A refused message names its chat and itself, so that the sender can tell which one failed.
const sendRefusal = (chatId: string | undefined, id = messageId) => [
  {
    type: "sendMessage",
    payload: { _id: chatId, messages: [{ _id: id }], error: { msg: expect.any(String) } },
  },
];
/**
 * The payload may carry other fields beside the error, but there must be exactly one action and it
 * must have this type.
 */
const socketRefusal = (type: string, msg: unknown = expect.any(String)) => [
  { type, payload: expect.objectContaining({ error: { msg } }) },
];

async function withSocket<T>(token: string, talk: (client: ActionClient) => Promise<T>) {
  const client = await connect(w.server, token);
  try {
    // The await is needed: without it, finally would close the socket while the talk was still
    // going on.
    return await talk(client);
  } finally {
    client.close();
  }
}

/**
 * Gives back every answer to the action, so an expected list of one also rules out a second action
 * sent along with the refusal.
 */
const onSocket = (token: string, type: string, payload: unknown) =>
  withSocket(token, (client) => client.exchange(type, payload));

// An envelope written as text, for a payload too deep for the client library to encode.
const onSocketAsText = (token: string, envelope: string) =>
  withSocket(token, (client) => client.exchangeText(envelope));

/**
 * Turns both outcomes into a string, so that a refused connection is a value to compare and not a
 * failed test.
 */
const connecting = (token: string | undefined) =>
  connect(w.server, token).then(
    (client) => {
      client.close();
      return "connected";
    },
    (error: Error) => error.message,
  );

/**
 * Each caller claims the device id "tablet" here, so the answers can differ only by token, push
 * token and users.
 */
const registering = (token: string | undefined, pushToken: string, users: string[]) =>
  call(chat("/devices"), {
    token,
    body: { token: pushToken, users, gmsDisabled: false, deviceInfo: { deviceId: "tablet" } },
  });

const short = (a: { _id: string; name: string; avatar?: string }) => ({
  _id: a._id,
  name: a.name,
  avatar: a.avatar ?? "",
});

/**
 * extra is spread last and so replaces fields of the message: { text: "" } empties it, { _id: own
 * } gives it the id of an earlier one.
 */
function sending(from: Json, to: { _id: string; name: string }, chatId: string, extra = {}) {
  const message = { ...textMessage(messageId, "رسالة", from), ...extra };
  return { users: [short(to), short(from)], _id: chatId, isRoom: false, messages: [message] };
}

/**
 * A room stands in the recipient's place, and its id is also the chat's id.
 */
const inRoom = (from: Json, room: { _id: string; name: string }) => ({
  ...sending(from, room, room._id),
  isRoom: true,
});

const opening = (to: { _id: string; name: string }, chatId: string) => ({
  user: short(to),
  chatId,
  isRoom: false,
  unreadMessages: 0,
});

// Too deep for JSON.stringify, so written as text.
const deepText = (levels: number) => '{"a":'.repeat(levels) + "{}" + "}".repeat(levels);

/**
 * The order is fixed: the position of a kind picks its expected answer from the lists of three
 * below.
 */
const tokenKinds = ["no token", "a made-up token", "a signed-out token"] as const;
/**
 * Looked up when a test runs, since the signed-out token is a new one for each test.
 */
const tokenOf = (kind: (typeof tokenKinds)[number]) =>
  ({
    "no token": undefined,
    "a made-up token": "made-up",
    "a signed-out token": w.signedOut.token,
  })[kind];

// The calls that need a signed-in account, with their answers to each kind of token; a push
// registration without a token is a device's own, made while nobody is signed in on it.
const identifiedCalls: [string, (token?: string) => Promise<unknown>, unknown[]][] = [
  [
    "GET refreshUserData",
    (token) => call(main("/authentication/refreshUserData"), { token }),
    [refusal, signOutOrder, signOutOrder],
  ],
  [
    "GET studyPhaseBranches",
    (token) => call(main("/studyPhaseBranches"), { token }),
    [refusal, signOutOrder, signOutOrder],
  ],
  [
    "GET the directory search",
    (token) => call(main("/accounts?filter=a"), { token }),
    [refusal, signOutOrder, signOutOrder],
  ],
  [
    "GET a class's directory",
    (token) => call(main(`/accounts?studyPhaseBranch=${classes.firstA._id}`), { token }),
    [refusal, signOutOrder, signOutOrder],
  ],
  [
    "GET a page of a chat",
    (token) => call(chat(chatPage(longChat._id)), { token }),
    [refusal, signOutOrder, signOutOrder],
  ],
  [
    "POST a picture",
    (token) => upload(w.server, "image", png, { token }),
    [refusal, signOutOrder, signOutOrder],
  ],
  [
    "POST /devices",
    (token) => registering(token, "new-push", [pupils.mustafa._id]),
    [undefined, signOutOrder, signOutOrder],
  ],
  [
    "DELETE /devices",
    (token) => call(chat("/devices"), { method: "DELETE", token }),
    [signedOff, signedOff, signedOff],
  ],
  ["a socket connection", connecting, ["unauthorized", "unauthorized", "unauthorized"]],
];

/**
 * Names of fields of World that hold a sign-in. The cases keep the name, and w[from] is read
 * later, because w is not set while the table is built.
 */
type Actor = "ali" | "fatima" | "teacher" | "intruder";

// Who writes to whom against the role rules; each both sends and opens a new chat.
const roleCases: [string, Actor, SeedAccount][] = [
  ["a pupil to a teacher of another class", "ali", teachers.english],
  ["a pupil to a pupil", "ali", pupils.yousif],
  ["a pupil to the supervisor", "ali", supervisor],
  ["a teacher to a teacher", "teacher", teachers.arabic],
  ["a teacher to the supervisor", "teacher", supervisor],
];

type Row = [string, () => Promise<unknown>, unknown];

/**
 * Nine calls with three kinds of token make 27 rows, less the one whose answer is undefined, a
 * registration without a token, so 26. The five role cases give two rows each, one for sending and
 * one for opening a chat.
 */
const rows: Row[] = [
  ...identifiedCalls.flatMap(([name, attempt, answers]) =>
    tokenKinds
      .map((kind, i): Row => [`${name} with ${kind}`, () => attempt(tokenOf(kind)), answers[i]])
      .filter((row) => row[2] !== undefined),
  ),

  // The device id that a sign-in names is a claim; the tablet's sessions and push
  // registration belong to the tokens of the tablet only.
  [
    "the intruder signing out, which ends its own device only",
    () => call(chat("/devices"), { method: "DELETE", token: w.intruder.token }),
    signedOff,
  ],
  [
    "the intruder registering its push token for the tablet's accounts",
    () => registering(w.intruder.token, intruderPush, [w.ali._id, w.fatima._id]),
    { status: 200, body: { token: intruderPush, users: [] } },
  ],
  [
    "the intruder taking over the tablet's push token",
    () => registering(w.intruder.token, tabletPush, [pupils.noor._id]),
    refusal,
  ],
  [
    "a registration without a token rewriting the tablet's push token",
    () => registering(undefined, tabletPush, []),
    refusal,
  ],

  ...roleCases.flatMap(([name, from, to]): Row[] => [
    [
      `sending from ${name}`,
      () => onSocket(w[from].token, "sendMessage", sending(w[from], to, newChatId)),
      sendRefusal(newChatId),
    ],
    [
      `opening a new chat from ${name}`,
      () => onSocket(w[from].token, "connectToUser", opening(to, newChatId)),
      [{ type: "connectToUser", payload: { error: { msg: expect.any(String) } } }],
    ],
  ]),
  [
    "a pupil joining another class's room",
    () =>
      onSocket(w.ali.token, "connectToUser", {
        user: { _id: classes.firstB._id },
        chatId: classes.firstB._id,
        isRoom: true,
      }),
    socketRefusal("connectToUser"),
  ],
  [
    "a pupil writing in another class's room",
    () => onSocket(w.ali.token, "sendMessage", inRoom(w.ali, classes.firstB)),
    sendRefusal(classes.firstB._id),
  ],
  [
    "a pupil writing in its own class's room",
    () => onSocket(w.ali.token, "sendMessage", inRoom(w.ali, classes.firstA)),
    sendRefusal(classes.firstA._id),
  ],
  [
    "a pupil writing in the school's room",
    () => onSocket(w.ali.token, "sendMessage", inRoom(w.ali, school)),
    sendRefusal(school._id),
  ],
  [
    "a teacher writing in an unknown room",
    () => onSocket(w.teacher.token, "sendMessage", inRoom(w.teacher, { _id: "x", name: "" })),
    sendRefusal("x"),
  ],
  [
    "a pupil posing as the teacher to write to a pupil",
    () => {
      // The message names the teacher as its sender, is marked sent, and comes with the teacher as
      // currentUser, but over Ali's socket. The teacher has Yousif in his directory, so the
      // refusal must rest on the socket's token and not on what the payload says.
      const forged = sending(w.teacher, pupils.yousif, newChatId, { sent: true });
      return onSocket(w.ali.token, "sendMessage", { ...forged, currentUser: w.teacher });
    },
    sendRefusal(newChatId),
  ],
  [
    "writing into another pair's chat",
    () => onSocket(w.fatima.token, "sendMessage", sending(w.fatima, teachers.maths, longChat._id)),
    sendRefusal(longChat._id),
  ],
  [
    "opening another pair's chat",
    () => onSocket(w.fatima.token, "connectToUser", opening(teachers.maths, longChat._id)),
    socketRefusal("connectToUser"),
  ],
  [
    "marking another pair's chat read",
    () => onSocket(w.fatima.token, "readChat", { chatId: longChat._id, withUser: w.teacher }),
    socketRefusal("readChat"),
  ],
  [
    "deleting another pair's chat",
    () => onSocket(w.fatima.token, "deleteChat", { _id: longChat._id }),
    socketRefusal("deleteChat"),
  ],
  [
    "deleting the partner's message",
    () =>
      onSocket(w.fatima.token, "deleteMessage", {
        _id: arabicChat._id,
        messages: [{ _id: arabicChat.messages[0]._id }],
      }),
    socketRefusal("deleteMessage"),
  ],
  [
    "reading another pair's pages",
    () => call(chat(chatPage(longChat._id)), { token: w.fatima.token }),
    refusal,
  ],
  [
    "a pupil reading another class's room",
    () => call(chat(chatPage(classes.secondA._id)), { token: w.ali.token }),
    refusal,
  ],

  [
    "a picture over 10 MB",
    () =>
      upload(w.server, "image", Buffer.concat([png, Buffer.alloc(10 * 1024 * 1024)]), {
        token: w.ali.token,
      }),
    refusal,
  ],
  [
    "a recording over 20 MB",
    () =>
      upload(w.server, "audio", Buffer.concat([m4a, Buffer.alloc(20 * 1024 * 1024)]), {
        token: w.ali.token,
        name: "file.m4a",
      }),
    refusal,
  ],
  [
    "a message whose picture points out of the uploads",
    () =>
      onSocket(
        w.ali.token,
        "sendMessage",
        sending(w.ali, teachers.maths, newChatId, { image: { uri: "uploads/../../index.ts" } }),
      ),
    sendRefusal(newChatId),
  ],
  ...[
    "/uploads/../package.json",
    "/uploads/..%2F..%2Fpackage.json",
    "/uploads/%2e%2e%2fpackage.json",
    "/uploads/..%5c..%5cpackage.json",
  ].map((p): Row => [
    `serving ${p}`,
    async () => {
      // The answer is cut down to the status and one word that package.json contains, so that the
      // row need not know the text of the 404 page.
      const { status, body } = await rawGet(w.server.baseURL, p);
      return { status, leaked: body.toString().includes("dependencies") };
    },
    { status: 404, leaked: false },
  ]),

  [
    "an SMS proof used a second time",
    () =>
      call(main("/authentication/signInWithPhoneNumber"), {
        body: { uid: w.usedProof, deviceId: "office", appRole: "chat" },
      }),
    refusal,
  ],
  [
    "a sixth code for one phone within the hour",
    () => call(main("/dev/sms/send"), { body: { phone: askedOutPhone } }),
    arabicRefusal,
  ],
  [
    "the right code after five wrong guesses",
    () => call(main("/dev/sms/verify"), { body: w.guessedCode }),
    refusal,
  ],

  // The teacher's own message of the long chat, sent again under other chats.
  ...(
    [
      ["his chat with another pupil", mustafaChat._id, pupils.mustafa, false],
      ["his class's room, as a one-to-one chat", classes.firstA._id, pupils.ali, false],
      ["his class's room", classes.firstA._id, classes.firstA, true],
      ["an id of 500 KB", "a".repeat(500_000), pupils.ali, false],
    ] as const
  ).map(([name, chatId, to, isRoom]): Row => {
    // Taken from the seed, so the message is already stored under the long chat; a reply that
    // treated it as delivered under another chat would be wrong.
    const own = longChat.messages.find((m) => m.senderId === teachers.maths._id)!._id;
    // The refusal repeats a chat id of up to 64 characters. The one of 500,000 must be left out,
    // so its expected _id is undefined, while the message's own id is still named.
    return [
      `confirming one's own earlier message under ${name}`,
      () =>
        onSocket(w.teacher.token, "sendMessage", {
          ...sending(w.teacher, to, chatId, { _id: own }),
          isRoom,
        }),
      sendRefusal(chatId.length > 64 ? undefined : chatId, own),
    ];
  }),

  [
    "a message past the burst from one socket within a second",
    () =>
      withSocket(w.ali.token, async (client) => {
        // Each empty message takes up a place in the burst, and the comparison of snapshots shows
        // that none of them is stored.
        const empty = sending(w.ali, teachers.maths, newChatId, { text: "" });
        // Waits for each answer before the next send, so the whole burst has been dealt with
        // before the message that counts.
        for (let i = 0; i < defaultLimits.sendBurst; i++)
          await client.ask("sendMessage", empty, "sendMessage");
        // Starts to collect answers only now, so those of the burst are not among them.
        return client.exchange("sendMessage", sending(w.ali, teachers.maths, newChatId));
      }),
    sendRefusal(newChatId),
  ],

  [
    "a push registration whose deviceInfo is nested 5,000 deep",
    () =>
      call(chat("/devices"), {
        token: w.ali.token,
        text: `{"token":"deep-push","users":[],"gmsDisabled":false,"deviceInfo":${deepText(5000)}}`,
      }),
    invalid,
  ],
  [
    "a sign-in whose body is nested 100,000 deep",
    () => call(main("/authentication/signInWithQrCode"), { text: deepText(100_000) }),
    invalid,
  ],
  [
    "a message whose chat _id is nested 100,000 deep",
    () => {
      // Only the message goes through JSON.stringify; the deep chat id is joined in as text. That
      // id cannot be repeated in the refusal, but the message's id must be.
      const message = JSON.stringify(textMessage(messageId, "رسالة", w.ali));
      return onSocketAsText(
        w.ali.token,
        `{"type":"sendMessage","payload":{"_id":${deepText(100_000)},"messages":[${message}]}}`,
      );
    },
    sendRefusal(undefined),
  ],
  [
    "opening a chat with a user nested 5,000 deep",
    () =>
      onSocketAsText(
        w.ali.token,
        `{"type":"connectToUser","payload":{"user":${deepText(5000)},"chatId":"${newChatId}"}}`,
      ),
    socketRefusal("connectToUser", invalidRequest),
  ],

  [
    "a page of another origin calling the APIs",
    () => originAllowed(w.server, "http://elsewhere.example"),
    [null, null, null],
  ],
];

it.each(rows)("holds against %s", async (_name, attempt, answer) => {
  // Taken after the setup, so its sessions, registration and codes count as the starting point.
  const before = state();
  expect(await attempt()).toEqual(answer);
  // An attempt that gets the right refusal but still writes a row, removes one or leaves a file
  // fails here.
  expect(state()).toEqual(before);
});
