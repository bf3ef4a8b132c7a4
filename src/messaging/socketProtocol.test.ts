import type { UserRecord } from "@/lib/records/userRecord";
import { connectionStatusText } from "./connectionStatus";
import { reactToSocketAction } from "./socketProtocol";

const me: UserRecord = { _id: "me", name: "أنا", token: "secret" };
const other = { _id: "u2", name: "سارة", avatar: "" };
const meOut = { _id: "me", name: "أنا" };

describe("received actions", () => {
  test.each([
    ["no envelope", undefined],
    ["no payload", { type: "getMessage" }],
    ["a payload with error", { type: "getMessage", payload: { error: { msg: "x" } } }],
    ["an unknown type", { type: "somethingElse", payload: {} }],
  ])("%s is ignored", (_, envelope) => {
    expect(reactToSocketAction(envelope, me)).toEqual({ actions: [], replies: [] });
  });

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
    const reaction = reactToSocketAction({ type, payload }, me);
    expect(reaction.actions).toEqual([action]);
    expect(reaction.status).toBe(status);
    expect(JSON.stringify(reaction)).not.toContain("secret");
  });
});

describe("read receipt after updateMessages", () => {
  const unreadFromOther = { _id: "m1", createdAt: 1, user: other, received: false };
  const base = { _id: "c", users: [meOut, other], isRoom: false };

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
  ])("%s: %i readChat sent", (_, extra, count) => {
    const reaction = reactToSocketAction(
      { type: "updateMessages", payload: { ...base, ...extra } },
      me,
    );
    expect(reaction.actions[0].type).toBe("chats/updateMessages");
    expect(reaction.replies).toEqual(
      count ? [{ type: "readChat", payload: { chatId: "c", withUser: other } }] : [],
    );
  });
});

test.each([
  ["connecting", "جاري الاتصال"],
  ["connect", ""],
  ["disconnect", "قطع الاتصال"],
  ["reconnect", "محاولة الاتصال"],
  ["connect_error", "في انتظار الاتصال بالشبكة"],
] as const)("status %s reads %p", (status, text) => {
  expect(connectionStatusText(status)).toBe(text);
});
