/*
 * Checks what a freshly written message holds before it is sent, and how the typed text decides
 * the composer's button and the text that goes out.
 */
import { createMsgObject, showsSend, textMessage } from "./createMsgObject";

const me = { _id: "me", name: "علي", avatar: "a.png" };
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test("a new message: a version-4 id, the time, pending, the author", () => {
  const message = createMsgObject(me, 1_700_000_000_000);
  expect(message).toEqual({
    _id: expect.stringMatching(UUID_V4),
    createdAt: 1_700_000_000_000,
    pending: true,
    user: me,
  });
});

test("two messages of one millisecond share the time, not the id", () => {
  // The time is passed in as 5, so the equal times do not depend on how fast the clock moves
  // between the two calls.
  const [a, b] = [textMessage(me, "a", 5), textMessage(me, "b", 5)];
  expect(a.createdAt).toBe(b.createdAt);
  expect(a._id).not.toBe(b._id);
});

test.each([
  ["surrounding blanks and line breaks go, inner ones stay", " \n سطر ١\nسطر ٢ \n", "سطر ١\nسطر ٢"],
  ["blanks only send an empty text", "   ", ""],
])("%s", (_, typed, sent) => {
  // The button judges the raw text and only textMessage trims, so three blanks show the button and
  // yet send "".
  expect(showsSend(typed)).toBe(true);
  expect(textMessage(me, typed).text).toBe(sent);
});

test("an empty composer shows the microphone", () => {
  expect(showsSend("")).toBe(false);
});
