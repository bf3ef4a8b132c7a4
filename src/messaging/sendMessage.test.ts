import type { UnknownAction } from "@reduxjs/toolkit";

import type { UserRecord } from "@/lib/records/userRecord";
import { sendChatMessage, type SendDeps } from "./sendMessage";
import type { SocketEnvelope } from "./socketProtocol";
import type { UploadAnswer } from "./uploadFile";

const ali: UserRecord = { _id: "a", name: "علي", token: "secret", role: "student" };
const huda: UserRecord = { _id: "h", name: "هدى", token: "other-secret" };

const picture = {
  _id: "m1",
  createdAt: 1,
  pending: true,
  user: { _id: "a", name: "علي", avatar: "" },
  image: { uri: "file:///local.jpg", width: 4, height: 3, size: 9 },
};
const payload = { _id: "chat", users: [], isRoom: false, messages: [picture] };

function harness(answer: () => Promise<UploadAnswer>) {
  const actions: UnknownAction[] = [];
  const sent: SocketEnvelope[] = [];
  let current: UserRecord | null = ali;
  const deps: SendDeps = {
    dispatch: ((action: UnknownAction) => actions.push(action)) as SendDeps["dispatch"],
    currentUser: () => current,
    upload: answer,
    emit: (envelope) => sent.push(envelope),
  };
  return { deps, actions, sent, switchTo: (user: UserRecord | null) => (current = user) };
}

test("the local copy keeps its path; the sent copy carries the server's, and no token", async () => {
  const h = harness(async () => ({ path: "uploads/x.jpg" }));
  await sendChatMessage(payload, h.deps);
  expect(h.actions).toHaveLength(1);
  expect(h.actions[0]).toMatchObject({
    type: "chats/addMessage",
    payload: { messages: [picture] },
  });
  expect(h.sent).toEqual([
    {
      type: "sendMessage",
      payload: {
        ...payload,
        messages: [{ ...picture, image: { ...picture.image, uri: "uploads/x.jpg" } }],
        currentUser: { _id: "a", name: "علي", role: "student" },
      },
    },
  ]);
  expect(JSON.stringify([h.actions, h.sent])).not.toContain("secret");
});

test.each([
  ["an error", { error: { msg: "كبير" } }],
  ["no path", {}],
  ["an empty path", { path: "" }],
])("an upload answer with %s sends nothing and leaves the message pending", async (_, answer) => {
  const h = harness(async () => answer);
  await sendChatMessage(payload, h.deps);
  expect(h.actions).toHaveLength(1);
  expect(h.sent).toEqual([]);
});

test.each([
  ["another account", huda],
  ["no account", null],
])("a switch to %s during the upload drops the send", async (_, next) => {
  const h = harness(async () => {
    h.switchTo(next);
    return { path: "uploads/x.jpg" };
  });
  await sendChatMessage(payload, h.deps);
  expect(h.sent).toEqual([]);
});
