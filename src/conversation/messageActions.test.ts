/*
 * Checks what a long press and a tap on a message lead to. A message's sender, content and deleted
 * mark choose a sheet, the sheet gives the options to show, and the index that comes back is
 * turned into a choice. The order of options and choices must therefore agree.
 */
import type { MessageRecord } from "@/lib/records/chatRecord";
import { longPressSheet, sheetChoice, sheetOptions, tappedPicture } from "./messageActions";

const me = { _id: "me" };
const base = "http://media.test/api";

/**
 * The content is spread last, so a case can add fields such as isDeleted or pending.
 */
function message(sender: string, content: Partial<MessageRecord>): MessageRecord {
  return { _id: "m", createdAt: 0, user: { _id: sender, name: sender, avatar: "" }, ...content };
}

/**
 * Shared by the tests below, one of which finds its content by the name in the first column, so a
 * renamed kind must be renamed there too.
 */
const kinds: [string, Partial<MessageRecord>][] = [
  ["text", { text: "مرحبا" }],
  ["picture", { image: { uri: "uploads/a.jpg", width: 4, height: 3 } }],
  ["voice", { audio: { uri: "uploads/a.webm", duration: 2000 } }],
  ["pending text", { text: "مرحبا", pending: true }],
];

describe("a long press", () => {
  test.each(kinds)("on one's own %s offers copy and delete", (_, content) => {
    // For one's own messages the kind makes no difference, and a pending one is treated like a
    // sent one.
    expect(longPressSheet(message("me", content), me)).toBe("copyOrDelete");
  });

  test.each([
    ["text", "copy"],
    ["picture", "none"],
    ["voice", "none"],
    ["pending text", "copy"],
  ])("on another's %s offers %s", (kind, sheet) => {
    const content = kinds.find(([name]) => name === kind)![1];
    expect(longPressSheet(message("you", content), me)).toBe(sheet);
  });

  test.each(["me", "you"])("on a deleted message (by %s) offers nothing", (sender) => {
    for (const [, content] of kinds) {
      // The deleted mark is looked at before the sender and the content, so it wins in all of
      // these combinations.
      expect(longPressSheet(message(sender, { ...content, isDeleted: true }), me)).toBe("none");
    }
  });

  test.each([
    ["copyOrDelete", 0, "copy"],
    ["copyOrDelete", 1, "delete"],
    ["copyOrDelete", 2, null],
    ["copyOrDelete", undefined, null],
    ["copy", 0, "copy"],
    ["copy", 1, null],
    ["failed", 0, "resend"],
    ["failed", 1, "discard"],
    ["failed", 2, null],
  ] as const)("on the %s sheet, option %p is %p", (sheet, index, choice) => {
    // الغاء has no entry among the choices, so its index runs past their end and gives null: 2 on
    // a sheet with two choices, 1 on "copy". An undefined index gives null as well.
    expect(sheetChoice(sheet, index)).toBe(choice);
  });

  test.each([
    [
      "copyOrDelete",
      { options: ["نسخ", "حذف", "الغاء"], destructiveButtonIndex: 1, cancelButtonIndex: 2 },
    ],
    ["copy", { options: ["نسخ", "الغاء"], cancelButtonIndex: 1 }],
    [
      "failed",
      {
        options: ["اعادة الارسال", "حذف", "الغاء"],
        destructiveButtonIndex: 1,
        cancelButtonIndex: 2,
      },
    ],
  ] as const)("the %s sheet lists its options with الغاء last", (sheet, options) => {
    // toMatchObject leaves room for the further fields that the sheet's style may add.
    expect(sheetOptions(sheet)).toMatchObject(options);
  });
});

describe("a tap", () => {
  test.each([
    ["a sent picture", "you", { image: { uri: "uploads/a.jpg" } }, `${base}/uploads/a.jpg`],
    [
      "one's picture still being sent",
      "me",
      { image: { uri: "file:///c/p.jpg" } },
      "file:///c/p.jpg",
    ],
    ["a peer's local address", "you", { image: { uri: "file:///etc/passwd" } }, null],
    ["a picture on another host", "you", { image: { uri: "https://evil.test/a.jpg" } }, null],
    ["a deleted picture", "me", { image: { uri: "uploads/a.jpg" }, isDeleted: true }, null],
    ["a text", "you", { text: "uploads/a.jpg" }, null],
    ["a voice message", "you", { audio: { uri: "uploads/a.webm" } }, null],
  ] as const)("on %s opens %p", (_, sender, content, address) => {
    // Only the image's address is looked at, so a text that reads like a path opens nothing.
    expect(tappedPicture(message(sender, content), me, base)).toBe(address);
  });
});
