/*
 * Runs `sendChatMessage` against fake dependencies that record what it dispatches and how often it
 * kicks the outbox. The cases cover an attachment that is kept or cannot be kept, an account that
 * changes while the file is being kept, and the order of queueing, kicking and storing. The sender
 * carries a token, so that its absence from the queued action can be checked.
 */
import type { UnknownAction } from "@reduxjs/toolkit";

import type { MessageRecord } from "@/lib/records/chatRecord";
import type { UserRecord } from "@/lib/records/userRecord";
import { sendChatMessage, type SendDeps } from "./sendMessage";

const ali: UserRecord = { _id: "a", name: "علي", token: "secret", role: "student" };
const huda: UserRecord = { _id: "h", name: "هدى", token: "other-secret" };

const picture: MessageRecord = {
  _id: "m1",
  createdAt: 1,
  pending: true,
  user: { _id: "a", name: "علي", avatar: "" },
  image: { uri: "blob:picker", width: 4, height: 3, size: 9 },
};
const text: MessageRecord = {
  _id: "m2",
  createdAt: 2,
  pending: true,
  user: picture.user,
  text: "مرحبا",
};
const payload = (message: MessageRecord) => ({
  _id: "chat",
  users: [],
  isRoom: false,
  messages: [message],
});

/**
 * `currentUser` reads `current` anew at each call, so a `switchTo` made during `keep` is seen when
 * `sendChatMessage` asks for the account a second time. `stored` resolves at once unless a test
 * passes its own.
 */
function harness(keep: SendDeps["keep"], stored = () => Promise.resolve()) {
  const actions: UnknownAction[] = [];
  let current: UserRecord | null = ali;
  let kicks = 0;
  const deps: SendDeps = {
    dispatch: ((action: UnknownAction) => actions.push(action)) as SendDeps["dispatch"],
    currentUser: () => current,
    keep,
    kick: () => void (kicks += 1),
    stored,
  };
  return {
    deps,
    actions,
    kicks: () => kicks,
    switchTo: (user: UserRecord | null) => (current = user),
  };
}

test.each([
  ["a picture is queued with its file kept", picture, async () => "/kept/m1.jpg", "/kept/m1.jpg"],
  [
    "a picture whose file cannot be kept keeps the picker's",
    picture,
    async () => Promise.reject(new Error("full")),
    "blob:picker",
  ],
  ["a text is queued as written", text, async () => "unused", undefined],
])("%s, and the outbox is told", async (_, message, keep, uri) => {
  const h = harness(keep);
  await sendChatMessage(payload(message), h.deps);
  expect(h.actions).toEqual([
    {
      type: "chats/queueMessage",
      payload: expect.objectContaining({ currentUser: { _id: "a", name: "علي", role: "student" } }),
    },
  ]);
  // For the text row there is no `image`, so the optional chain gives undefined, which is the
  // expected value there.
  const [queued] = (h.actions[0].payload as { messages: (typeof picture)[] }).messages;
  expect(queued.image?.uri).toBe(uri);
  expect(JSON.stringify(h.actions)).not.toContain("secret");
  expect(h.kicks()).toBe(1);
});

test.each([
  ["another account", huda],
  ["no account", null],
])("a switch to %s while the file is kept queues nothing", async (_, next) => {
  // The switch happens inside `keep`, between the two looks at the account. The sender was "a";
  // afterwards the id is "h", or undefined with no account, so the function returns before it
  // dispatches.
  const h = harness(async () => {
    h.switchTo(next);
    return "/kept/m1.jpg";
  });
  await sendChatMessage(payload(picture), h.deps);
  expect(h.actions).toEqual([]);
});

test("a text is queued within the caller's turn, and its send settles once it is stored", async () => {
  let store: () => void = () => undefined;
  // Calling `stored` puts the promise's resolver into `store`, so the test decides when storing is
  // done.
  const h = harness(
    async () => "unused",
    () => new Promise<void>((resolve) => (store = resolve)),
  );
  let settled = false;
  const sending = sendChatMessage(payload(text), h.deps).then(() => (settled = true));
  // Checked without an await on purpose: an async function runs synchronously up to its first
  // await, and a message without an attachment reaches none before the dispatch and the kick.
  expect(h.actions.map((action) => action.type)).toEqual(["chats/queueMessage"]);
  expect(h.kicks()).toBe(1);
  await Promise.resolve();
  expect(settled).toBe(false);
  store();
  await sending;
  expect(settled).toBe(true);
});
