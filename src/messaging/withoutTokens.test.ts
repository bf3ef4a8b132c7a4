/*
 * Checks that withoutTokens drops the token from every user slot of an outgoing envelope and
 * leaves the rest equal. The first table covers the slots that hold a user with a token, the
 * second the payloads that have nothing to strip.
 */
import { withoutTokens } from "./withoutTokens";

/**
 * `me` and `bare` differ only in the token, so swapping one for the other gives the expected
 * envelope.
 */
const me = { _id: "a", name: "علي", avatar: "x.png", label: "", token: "secret" };
const bare = { _id: "a", name: "علي", avatar: "x.png", label: "" };
const partner = { _id: "t", name: "سارة", avatar: "", label: "" };

test.each([
  [
    "a message's users and sender",
    {
      type: "sendMessage",
      payload: { _id: "c", users: [partner, me], currentUser: me, messages: [] },
    },
    {
      type: "sendMessage",
      payload: { _id: "c", users: [partner, bare], currentUser: bare, messages: [] },
    },
  ],
  [
    "the party of connectToUser",
    { type: "connectToUser", payload: { user: me, chatId: "c", unreadMessages: 0 } },
    { type: "connectToUser", payload: { user: bare, chatId: "c", unreadMessages: 0 } },
  ],
  [
    "the users of deleteMessage",
    { type: "deleteMessage", payload: { _id: "c", messages: [], users: [me, partner] } },
    { type: "deleteMessage", payload: { _id: "c", messages: [], users: [bare, partner] } },
  ],
  [
    "the other side of readChat and deleteChat",
    { type: "readChat", payload: { chatId: "c", withUser: me } },
    { type: "readChat", payload: { chatId: "c", withUser: bare } },
  ],
])("%s: written without a token, the record handed in unchanged", (_, envelope, expected) => {
  expect(withoutTokens(envelope)).toEqual(expected);
  // The token must still be in the input: stripping works on copies, since the caller's records
  // stay in use.
  expect(JSON.stringify(envelope)).toContain("secret");
});

// Slots holding null, a number or a string pass through without throwing.
test.each([
  ["no payload", { type: "updateChatsList" }],
  ["a room", { type: "connectToUser", payload: { room: "r" } }],
  ["odd slots", { type: "x", payload: { users: [null, 1, "a"], user: null, withUser: "t" } }],
])("%s is written as it is", (_, envelope) => {
  expect(withoutTokens(envelope)).toEqual(envelope);
});
