/*
 * Checks what a chats row gets out of a chat record: the preview of the newest message, the other
 * person's details, and whether the chat counts as one-to-one. The small builders below make
 * complete records, so a test states just the part it is about.
 */
import type { ChatRecord, MessageRecord } from "@/lib/records/chatRecord";
import type { UserRecord } from "@/lib/records/userRecord";
import { chatRowValues, isOneToOne } from "./chatRowValues";

const me = { _id: "me", name: "علي", label: "طالب" };
const zainab = {
  _id: "z",
  name: "زينب علي",
  label: "مدرسة اللغة العربية",
  avatar: "pictures/z.png",
};
/**
 * The default text stays in place when an attachment is added, so the preview cases also show that
 * an attachment wins over the text.
 */
const message = (extra: Partial<MessageRecord>): MessageRecord => ({
  _id: "m",
  createdAt: 0,
  text: "مرحبا",
  ...extra,
});
/**
 * The signed-in user comes first by default, so the other person is not found by simply taking the
 * first entry.
 */
const chat = (messages: MessageRecord[], users: UserRecord[] = [me, zainab]): ChatRecord => ({
  users,
  messages,
  unreadMessages: 0,
});

describe("the preview of the newest message", () => {
  // An attachment counts by its address: with an empty uri it is passed over and the text is
  // shown.
  test.each([
    ["a voice message", { audio: { uri: "uploads/a.m4a" } }, "مقطع صوتي"],
    [
      "a voice address and a picture address: the voice wins",
      { audio: { uri: "uploads/a.m4a" }, image: { uri: "uploads/p.jpg" } },
      "مقطع صوتي",
    ],
    ["a picture", { image: { uri: "uploads/p.jpg" } }, "صورة"],
    ["a picture object without an address: its text", { image: { uri: "" } }, "مرحبا"],
    ["a voice object without an address: its text", { audio: { uri: "" } }, "مرحبا"],
    ["a text", {}, "مرحبا"],
  ])("%s", (_, extra, expected) => {
    const newest = message(extra);
    // The older message comes second, so a preview taken from the end of the list would fail here.
    const values = chatRowValues(chat([newest, message({ text: "older" })]), me);
    expect(values.subtitle).toBe(expected);
    expect(values.currentMessage).toBe(newest);
  });

  test("a chat without messages shows no preview and has no newest message", () => {
    expect(chatRowValues(chat([]), me)).toMatchObject({
      subtitle: undefined,
      currentMessage: undefined,
    });
  });
});

describe("the other person", () => {
  test("gives the label, the title and the picture", () => {
    expect(chatRowValues(chat([]), me)).toEqual({
      other: zainab,
      label: "مدرسة اللغة العربية",
      title: "زينب علي",
      avatar: "pictures/z.png",
      subtitle: undefined,
      currentMessage: undefined,
    });
  });

  // An empty label alone keeps the person's name as the title; with nobody else in the chat there
  // is no title either. A users value that is not an array is treated as an empty list.
  test.each([
    ["has no label", [me, { ...zainab, label: "" }], "زينب علي"],
    ["is missing", [me], undefined],
    ["is missing from an empty list", [], undefined],
    ["is missing because the list is no list", "broken" as never, undefined],
  ])("that %s gives the label مجموعة", (_, users, title) => {
    const values = chatRowValues(chat([], users), me);
    expect(values.label).toBe("مجموعة");
    expect(values.title).toBe(title);
  });

  // The two orders show that the signed-in user is skipped wherever they stand, and that among
  // several others the earliest is taken.
  test("is the first entry that is not the signed-in user", () => {
    const other = { _id: "o", name: "Other" };
    expect(chatRowValues(chat([], [me, zainab, other]), me).other).toBe(zainab);
    expect(chatRowValues(chat([], [other, me]), me).other).toBe(other);
  });
});

// Just the value true makes a chat a room, so a record without the flag counts as one-to-one.
test.each([
  ["absent", undefined, true],
  ["false", false, true],
  ["true", true, false],
])("a chat whose isRoom is %s is one-to-one: %s", (_, isRoom, expected) => {
  expect(isOneToOne({ ...chat([]), isRoom })).toBe(expected);
});
