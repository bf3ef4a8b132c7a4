import { randomUUID } from "node:crypto";

import type { MessageRecord } from "../../src/lib/records/chatRecord";
import type { UserRecord } from "../../src/lib/records/userRecord";

type Author = Pick<UserRecord, "_id" | "name" | "avatar">;

const lines = [
  "السلام عليكم، هل راجعت الدرس؟",
  "نعم، لكن عندي سؤال عن التمرين الثاني",
  "ابدأ بكتابة المعطيات ثم ارسم الشكل",
  "شكراً",
  "الامتحان يوم الخميس ويشمل الفصلين الأول والثاني، فلا تنسَ مراجعة الأمثلة المحلولة",
];

const MINUTE = 60_000;

// A message names its author by these alone, never with a token.
const author = ({ _id, name, avatar }: Author): Author => ({ _id, name, avatar });

// Message n of a conversation: its text starts with the tag "m<n> " by which the
// benchmark finds it on screen, whoever draws it.
export function messageText(n: number): string {
  return `m${n} ${lines[n % lines.length]}`;
}

// `count` messages, newest first, one every seven minutes up to `now`: runs of three by
// `me` and two by `partner`, the newest by `me`, all read.
export function conversation(count: number, me: Author, partner: Author, now: number) {
  const authors = [author(me), author(partner)];
  const messages: MessageRecord[] = [];
  for (let k = 0; k < count; k += 1) {
    const n = count - k;
    messages.push({
      _id: randomUUID(),
      createdAt: now - k * 7 * MINUTE,
      user: authors[k % 5 < 3 ? 0 : 1],
      text: messageText(n),
      sent: true,
      received: true,
    });
  }
  return messages;
}

// The `added` messages that follow, one at a time from each side, the partner first: after
// the other side's newest each changes nothing about the rows above it.
export function followingMessages(
  count: number,
  added: number,
  me: Author,
  partner: Author,
  now: number,
): MessageRecord[] {
  return Array.from({ length: added }, (_, i) => ({
    _id: randomUUID(),
    createdAt: now + i,
    user: author(i % 2 === 0 ? partner : me),
    text: messageText(count + i + 1),
    sent: true,
    received: i % 2 !== 0,
  }));
}
