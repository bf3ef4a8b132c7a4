/*
 * Drives the outbox sender over the real chats reducer, with the socket, the uploads and the waits
 * replaced by recorders. A test queues messages into the state, calls the sender's connection
 * methods, lets the promises settle, and then compares what was sent, waited for, uploaded and
 * shown. State changes made by the sender go back through the reducer, so its next look at the
 * outbox sees them. Queueing by itself sends nothing: the sender has to be told through
 * `connected`, `kick` or `retry`.
 */
import type { UnknownAction } from "@reduxjs/toolkit";

import type { MessageRecord } from "@/lib/records/chatRecord";
import type { UserRecord } from "@/lib/records/userRecord";
import { type ChatsState, initialChatsState } from "./chatsHandlers";
import { chatsActions, chatsReducer } from "./chatsSlice";
import { outboxOf } from "./outboxHandlers";
import { createOutboxSender, RETRY_WAITS_MS } from "./outboxSender";
import type { SocketEnvelope } from "./socketProtocol";
import type { UploadAnswer } from "./uploadFile";

/**
 * Both users carry a token, so that a test can check that it stays out of what is sent.
 */
const ali: UserRecord = { _id: "a", name: "علي", token: "secret", role: "student" };
const huda: UserRecord = { _id: "h", name: "هدى", token: "other-secret" };

const own = (id: string, at: number, sender: UserRecord = ali, more = {}): MessageRecord => ({
  _id: id,
  createdAt: at,
  pending: true,
  user: { _id: sender._id, name: sender.name, avatar: "" },
  ...more,
});
/**
 * The uri is a path on the device; the sent copy must carry the uploaded path in its place.
 */
const picture = (id: string, at: number) =>
  own(id, at, ali, { image: { uri: "/kept/p.jpg", width: 4, height: 3, size: 9 } });

// The sender over the real chats reducer, with uploads answered by the test.
function harness(answers: (() => Promise<UploadAnswer>)[] = []) {
  let state: ChatsState = initialChatsState;
  let current: UserRecord | null = ali;
  const sent: SocketEnvelope[] = [];
  const waits: number[] = [];
  const toasts: string[] = [];
  const uploads: string[] = [];
  // The state changes before `dispatch` returns, and the sender relies on that. After a failed
  // upload it loops on and reads the outbox again; without the failed mark already in place it
  // would pick the same message over and over.
  const dispatch = (action: UnknownAction) => {
    state = chatsReducer(state, action);
    return action;
  };
  const sender = createOutboxSender({
    dispatch: dispatch as never,
    // Read at each call, so a switch made during an upload is seen by the check that follows it.
    currentUser: () => current,
    waiting: () => outboxOf(state).filter((entry) => entry.account === current?._id),
    stored: async () => undefined,
    upload: (uri) => {
      uploads.push(uri);
      // Each upload takes the next prepared answer, and once they run out uploads succeed. Two
      // server errors therefore mean that the third try goes through.
      const next = answers.shift();
      return next ? next() : Promise.resolve({ path: "uploads/x.jpg" });
    },
    emit: (envelope) => sent.push(envelope),
    // Notes the length and resolves at once, so the full series of 2, 4, 8, 16 and 32 seconds
    // costs the test no time.
    wait: async (ms) => void waits.push(ms),
    onProgress: () => undefined,
    onRefused: (text) => toasts.push(text),
  });
  const queue = (message: MessageRecord, by: UserRecord = ali) =>
    dispatch(
      chatsActions.queueMessage({
        _id: "chat",
        users: [],
        isRoom: false,
        messages: [message],
        currentUser: by,
      }),
    );
  // Looking at the first message is enough, since the sender puts exactly one in each envelope.
  const sentIds = () =>
    sent.map((envelope) => (envelope.payload as { messages: MessageRecord[] }).messages[0]._id);
  // every step the sender takes runs on promises that settle at once here
  const settled = () => new Promise((resolve) => setImmediate(resolve));
  return {
    sender,
    dispatch,
    queue,
    sent,
    sentIds,
    waits,
    toasts,
    uploads,
    settled,
    // A function, because `state` is reassigned on each dispatch and a plain property would keep
    // the first value.
    state: () => state,
    // Changes the user without telling the sender; a test calls `connected` itself when the new
    // account's connection is up.
    switchTo: (user: UserRecord | null) => (current = user),
  };
}

test("the sent copy carries the server's path and no token; the chat keeps its own file", async () => {
  const h = harness();
  h.queue(picture("p", 1));
  h.sender.connected();
  await h.settled();
  expect(h.sent).toEqual([
    {
      type: "sendMessage",
      payload: {
        _id: "chat",
        users: [],
        isRoom: false,
        messages: [
          expect.objectContaining({
            _id: "p",
            image: { uri: "uploads/x.jpg", width: 4, height: 3, size: 9 },
          }),
        ],
        currentUser: { _id: "a", name: "علي", role: "student" },
      },
    },
  ]);
  expect(JSON.stringify(h.sent)).not.toContain("secret");
  const [, chat] = h.state().list[0];
  // The sender swaps the uri in a copy of the message, so the chat goes on showing the file on the
  // device.
  expect(chat.messages[0].image?.uri).toBe("/kept/p.jpg");
  // The recorded path is what lets a later connection send the picture without uploading it again.
  expect(outboxOf(h.state())[0].uploaded).toBe("uploads/x.jpg");
});

describe("an upload that fails", () => {
  const serverError = async (): Promise<UploadAnswer> => ({ error: "server failed", retry: true });
  // The columns are the upload answers, the waits, the texts shown and whether the picture ends as
  // failed. An answer without `retry` fails at once, and one without an error text shows nothing.
  // With six server errors, tries one to five are each followed by a wait; the sixth finds no wait
  // left and gives up.
  test.each([
    [
      "a refusal",
      [async () => ({ error: { msg: "حجم الملف كبير" } })],
      [],
      ["حجم الملف كبير"],
      true,
    ],
    ["an answer without a path", [async () => ({})], [], [], true],
    ["two server errors, then the file", [serverError, serverError], [2000, 4000], [], false],
    ["server errors every time", Array(6).fill(serverError), RETRY_WAITS_MS, [], true],
  ])("%s", async (_, answers, waits, toasts, failed) => {
    const h = harness(answers as (() => Promise<UploadAnswer>)[]);
    h.queue(picture("p", 1));
    h.queue(own("t", 2, ali, { text: "بعد الصورة" }));
    h.sender.connected();
    await h.settled();
    expect(h.waits).toEqual(waits);
    expect(h.toasts).toEqual(toasts);
    // The text always goes: a failed picture is passed over, and one that succeeds in the end
    // still goes first, because the sender finishes one message before taking the next.
    expect(h.sentIds()).toEqual(failed ? ["t"] : ["p", "t"]);
    const [, chat] = h.state().list[0];
    // The comparison with true turns a missing flag into false, to match the column.
    expect(chat.messages.find((message) => message._id === "p")?.failed === true).toBe(failed);
  });

  test("a failed message sent again goes with the same id, on the same connection", async () => {
    const h = harness([async () => ({ error: { msg: "لا" } })]);
    h.queue(picture("p", 1));
    h.queue(own("t", 2, ali, { text: "نص" }));
    h.sender.connected();
    await h.settled();
    expect(h.sentIds()).toEqual(["t"]);
    // the server refuses the text too
    h.dispatch(chatsActions.markFailed({ messageIds: ["t"] }));
    // A plain kick leaves failed messages alone, so the upload count stays at one.
    h.sender.kick();
    await h.settled();
    expect(h.uploads).toHaveLength(1);
    for (const id of ["p", "t"]) {
      // The mark has to be cleared before `retry`, which reads the outbox right away and would
      // pass over a message still marked failed.
      h.dispatch(chatsActions.retryMessage({ messageId: id }));
      h.sender.retry(id);
    }
    await h.settled();
    // "t" goes twice on one connection because `retry` takes its id out of the set of those
    // already sent.
    expect(h.sentIds()).toEqual(["t", "p", "t"]);
    expect(h.uploads).toHaveLength(2);
  });

  test("offline is not failing: the upload goes again on the next connection", async () => {
    // The type is written out because the callback uses `h` inside its own initializer, where
    // TypeScript can't infer it.
    const h: ReturnType<typeof harness> = harness([
      async () => {
        // The connection ends while the upload is under way. The sender checks this before the
        // `retry` flag, so it neither waits nor marks the message failed.
        h.sender.disconnected();
        return { error: new Error("network"), retry: true };
      },
    ]);
    h.queue(picture("p", 1));
    h.sender.connected();
    await h.settled();
    expect(h.sentIds()).toEqual([]);
    expect(h.waits).toEqual([]);
    expect(outboxOf(h.state())[0].message.failed).toBeUndefined();
    h.sender.connected();
    await h.settled();
    expect(h.sentIds()).toEqual(["p"]);
  });
});

describe("each message once on each connection", () => {
  test("kicks while a send is under way send nothing twice; the next connection sends again", async () => {
    // Filled in when the picture's upload starts, so the test must let the promises settle once
    // before calling it.
    let release: () => void = () => undefined;
    const h = harness([
      () => new Promise((resolve) => (release = () => resolve({ path: "uploads/p" }))),
    ]);
    h.queue(own("t1", 1, ali, { text: "أولى" }));
    h.queue(picture("p", 2));
    h.queue(own("t2", 3, ali, { text: "ثالثة" }));
    h.sender.connected();
    h.sender.kick();
    await h.settled();
    // While a run is under way a kick just asks for one more pass, and that pass finds the ids
    // already sent on this connection.
    h.sender.kick();
    release();
    h.sender.kick();
    await h.settled();
    h.sender.kick();
    await h.settled();
    expect(h.sentIds()).toEqual(["t1", "p", "t2"]);
    // none confirmed: the next connection sends each again, the picture not uploaded again
    h.sender.disconnected();
    h.sender.connected();
    // The second call makes the first connection stale before anything went out on it. The pass
    // begun for it stops without sending, and a new pass sends each message once.
    h.sender.connected();
    await h.settled();
    expect(h.sentIds()).toEqual(["t1", "p", "t2", "t1", "p", "t2"]);
    expect(h.uploads).toHaveLength(1);
  });

  test("a confirmed message is not sent again", async () => {
    const h = harness();
    h.queue(own("t1", 1, ali, { text: "أولى" }));
    h.sender.connected();
    await h.settled();
    h.dispatch(
      chatsActions.updateMessage({
        _id: "chat",
        messages: [{ ...own("t1", 1), pending: false, sent: true }],
      }),
    );
    // A new connection forgets which ids were sent, so the message stays unsent here only because
    // the confirmation took it out of the outbox.
    h.sender.connected();
    await h.settled();
    expect(h.sentIds()).toEqual(["t1"]);
    expect(outboxOf(h.state())).toEqual([]);
  });

  test("nothing goes without a connection, and only the current account's messages go", async () => {
    const h = harness();
    h.queue(own("mine", 1, ali, { text: "لي" }));
    h.queue(own("hers", 2, huda, { text: "لها" }), huda);
    // Without a connection the kick ends before it looks at the outbox.
    h.sender.kick();
    await h.settled();
    expect(h.sentIds()).toEqual([]);
    h.sender.connected();
    await h.settled();
    expect(h.sentIds()).toEqual(["mine"]);
    h.switchTo(huda);
    h.sender.connected();
    await h.settled();
    expect(h.sentIds()).toEqual(["mine", "hers"]);
    // The envelope names the account that wrote the message, not the one that was connected first.
    expect((h.sent[1].payload as { currentUser: UserRecord }).currentUser._id).toBe("h");
  });

  test("a switch to another account during an upload drops the send", async () => {
    const h = harness([
      async () => {
        // The connection itself stays up, so it is the account check after the upload that holds
        // the message back.
        h.switchTo(huda);
        return { path: "uploads/x.jpg" };
      },
    ]);
    h.queue(picture("p", 1));
    h.sender.connected();
    await h.settled();
    expect(h.sentIds()).toEqual([]);
  });
});
