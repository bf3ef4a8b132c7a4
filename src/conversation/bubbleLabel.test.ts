/*
 * Checks the phrase a screen reader gets for a balloon, one table row per case. Each row pairs a
 * message and the room flag with the full expected label, so the order of the parts and the
 * separators are tested along with the words.
 */
import type { MessageRecord } from "@/lib/records/chatRecord";
import { bubbleLabel } from "./bubbleLabel";
import { messageTime } from "./messageTime";

const me = { _id: "me" };
const createdAt = Date.UTC(2026, 2, 4, 11, 5);
/**
 * Taken from the same formatter the label uses, so the expectations hold whatever time zone the
 * tests run in.
 */
const time = messageTime(createdAt);

/**
 * The content is spread last, so a row can add to or replace the defaults. The sender's id is part
 * of the name, which shows whose name was spoken.
 */
function message(sender: string, content: Partial<MessageRecord>): MessageRecord {
  return {
    _id: "m",
    createdAt,
    user: { _id: sender, name: `اسم ${sender}`, avatar: "" },
    ...content,
  };
}

test.each([
  ["another's text in a chat", message("you", { text: "مرحبا" }), false, `مرحبا، ${time}`],
  ["another's text in a room", message("you", { text: "مرحبا" }), true, `اسم you، مرحبا، ${time}`],
  [
    "one's own text in a room",
    message("me", { text: "مرحبا", sent: true }),
    true,
    `مرحبا، ${time}، تم الارسال`,
  ],
  [
    "one's own pending picture",
    message("me", { image: { uri: "file:///p.jpg" }, pending: true }),
    false,
    `صورة، ${time}، قيد الارسال`,
  ],
  [
    "one's own read recording",
    message("me", { audio: { uri: "uploads/a.m4a" }, sent: true, received: true }),
    false,
    `مقطع صوتي، ${time}، تمت القراءة`,
  ],
  [
    "a picture with a recording",
    message("you", { image: { uri: "u.jpg" }, audio: { uri: "a" } }),
    false,
    `صورة، ${time}`,
  ],
  ["an empty text", message("you", { text: "  " }), false, time],
  [
    "a sender without a name",
    { ...message("you", { text: "مرحبا" }), user: { _id: "you" } } as MessageRecord,
    true,
    `مرحبا، ${time}`,
  ],
] as const)("%s", (_, msg, inRoom, label) => {
  expect(bubbleLabel(msg, me, inRoom)).toBe(label);
});
