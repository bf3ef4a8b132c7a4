/*
 * Checks which incoming messages chatNotice tells of, and with what title and body. The states
 * come from the real rootReducer, so a message counts as new only if the chats slice has really
 * taken it in. Most cases go through noticeOf, which applies a payload to a signed-in state and
 * compares the state before with the one after.
 */
import { rootReducer, type RootState } from "@/app/store/rootReducer";
import { usersActions } from "@/auth/usersSlice";
import type { UserRecord } from "@/lib/records/userRecord";
import { chatsActions } from "@/messaging/chatsSlice";
import { chatNotice } from "./chatNotice";

const me: UserRecord = {
  _id: "pupil-1",
  token: "pupil-token",
  name: "علي حسن",
  role: "student",
  studyPhase: { _id: "phase-1", name: "الأول المتوسط" },
  studyPhaseBranch: { _id: "class-1", name: "أ" },
};
const teacher = { _id: "teacher-1", name: "أحمد كاظم", avatar: "" };

/**
 * Builds a fresh state for each call, with the pupil as the current account and no chat added yet.
 */
const signedIn = (): RootState => rootReducer(undefined, usersActions.loginSuccess([me]));

/**
 * Content is spread last, so a case adds its own text, image or audio to the common fields.
 */
function message(id: string, from: { _id: string; name: string }, content: object) {
  return { _id: id, createdAt: 1, user: { ...from, avatar: "" }, ...content };
}

const oneToOne = (msg: object) => ({
  _id: "chat-1",
  messages: [msg],
  users: [teacher, { _id: me._id, name: me.name }],
  isRoom: false,
  currentUser: me,
});

// Applies the payload as the store does, and asks what to tell of it.
function noticeOf(payload: object, before = signedIn()) {
  // The same payload goes to the reducer and to chatNotice, which looks the message up in both
  // states by its ids.
  const after = rootReducer(before, chatsActions.addMessage(payload as never));
  return chatNotice(payload, before, after);
}

test.each([
  ["a text", { text: "هل حللت التمرين؟" }, "هل حللت التمرين؟"],
  ["a picture", { image: { uri: "uploads/a.png" } }, "صورة"],
  ["a recording", { audio: { uri: "uploads/a.m4a", duration: 3000 } }, "مقطع صوتي"],
])("%s from someone else is told by the sender's name", (_, content, body) => {
  expect(noticeOf(oneToOne(message("m-1", teacher, content)))).toEqual({
    chatId: "chat-1",
    isRoom: false,
    title: teacher.name,
    body,
  });
});

test("a message in a room is told by the room's name", () => {
  // The payload calls the room "الصف", while the expected title joins the pupil's own phase and
  // branch names: the name from roomsOf wins over the one sent along.
  const payload = {
    _id: "class-1",
    messages: [message("m-2", teacher, { text: "واجب الرياضيات" })],
    users: [{ _id: "class-1", name: "الصف" }],
    isRoom: true,
    currentUser: me,
  };
  expect(noticeOf(payload)).toEqual({
    chatId: "class-1",
    isRoom: true,
    title: "الأول المتوسط أ",
    body: "واجب الرياضيات",
  });
});

// The numeric ids, 7 for a message and 5 for a chat, are turned down before the chats are
// searched; one's own message is found there and stops at the sender check.
test.each([
  ["one's own message", oneToOne(message("m-3", me, { text: "مرحبا" }))],
  ["a message without a sender", oneToOne({ _id: "m-4", createdAt: 1, text: "مرحبا" })],
  ["a message the chats refuse", oneToOne({ _id: 7, user: teacher, text: "مرحبا" })],
  ["a payload without a chat id", { ...oneToOne(message("m-5", teacher, { text: "x" })), _id: 5 }],
])("%s is not told", (_, payload) => {
  expect(noticeOf(payload)).toBeUndefined();
});

test("a message delivered again is not told twice", () => {
  const payload = oneToOne(message("m-6", teacher, { text: "مرحبا" }));
  // The message is already in the state handed over as the one before, so the second delivery
  // finds it held.
  const once = rootReducer(signedIn(), chatsActions.addMessage(payload as never));
  expect(noticeOf(payload, once)).toBeUndefined();
});

test("signed out, nothing is told", () => {
  const signedOut = rootReducer(undefined, { type: "init" });
  expect(noticeOf(oneToOne(message("m-7", teacher, { text: "x" })), signedOut)).toBeUndefined();
});
