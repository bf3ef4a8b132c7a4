/*
 * Checks the unread total and the title built from it, each through a table of cases.
 */
import type { ChatRecord } from "@/lib/records/chatRecord";
import { pageTitle, unreadTotal } from "./pageTitle";

/**
 * The count is unknown so that a case can pass a wrong one, such as the string "4".
 */
const chat = (unreadMessages: unknown, isRoom = false) =>
  ({ users: [], messages: [], isRoom, unreadMessages }) as unknown as ChatRecord;

test.each([
  ["no chats", [], 0],
  ["the one-to-one chats' counts added", [chat(2), chat(1)], 3],
  ["rooms left out, as the chats tab leaves them", [chat(2), chat(5, true)], 2],
  ["counts that are no whole number left out", [chat(1), chat(-3), chat(1.5), chat("4")], 1],
])("unread: %s", (_, chats, total) => {
  // Pairs of id and chat are enough here, as unreadTotal only iterates over the entries.
  expect(unreadTotal(chats.map((entry, i) => [`chat-${i}`, entry] as const))).toBe(total);
});

test.each([
  ["الدردشات", 0, "الدردشات"],
  ["الدردشات", 3, "(3) الدردشات"],
  ["أحمد كاظم", 1, "(1) أحمد كاظم"],
  [undefined, 0, "مدارس البرقال"],
  ["", 2, "(2) مدارس البرقال"],
])("the title %p with %p unread is %p", (title, unread, shown) => {
  expect(pageTitle(title, unread)).toBe(shown);
});
