/*
 * Checks that envelopes for the chat server are rebuilt from known fields instead of passing
 * records on whole. The input records carry tokens, extra fields and very deep nesting; each
 * envelope is put through the socket wire helper and compared with a payload that lists just the
 * allowed fields. The last test does the same for a reply that the protocol code builds by itself
 * when a page of messages arrives.
 */
import type { MessageRecord } from "@/lib/records/chatRecord";
import type { UserRecord } from "@/lib/records/userRecord";
import { throughSocketWire } from "../../test-support/socketWire";
import { outgoingActions } from "./outgoingActions";
import { reactToSocketAction } from "./socketProtocol";

// Far deeper than the Socket.IO client's walk of a payload can go.
const deep = JSON.parse("[".repeat(20000) + "]".repeat(20000));

// A record as the server or the directory may hand it over: known fields, a token, and
// fields of its own, one of them nested without end.
const school = { _id: "s", name: "المدرسة", avatar: "s.png", extra: deep };
/**
 * The cast admits fields that the record type does not have. `history` is deep at the top level
 * and `school.extra` one level down, so copying just the outer fields would still let nesting
 * through.
 */
const teacher = {
  _id: "t1",
  name: "الأستاذ أحمد",
  label: "رياضيات",
  avatar: "t1.png",
  role: "teacher",
  token: "secret",
  school,
  history: deep,
} as unknown as UserRecord;
/**
 * What may remain of the teacher: the token and `history` are gone, and the school is cut to its
 * own three fields.
 */
const teacherOut = {
  _id: "t1",
  name: "الأستاذ أحمد",
  label: "رياضيات",
  avatar: "t1.png",
  role: "teacher",
  school: { _id: "s", name: "المدرسة", avatar: "s.png" },
};
/**
 * Extra data sits at three levels here: in the user, in the image and on the message itself.
 */
const own = {
  _id: "m1",
  createdAt: 5,
  user: { _id: "me", name: "أنا", avatar: "", nested: deep },
  text: "مرحبا",
  image: { uri: "uploads/a.jpg", width: 4, height: 3, size: 9, exif: deep },
  sent: true,
  reactions: deep,
} as unknown as MessageRecord;
const ownOut = {
  _id: "m1",
  createdAt: 5,
  user: { _id: "me", name: "أنا", avatar: "" },
  text: "مرحبا",
  image: { uri: "uploads/a.jpg", width: 4, height: 3, size: 9 },
  sent: true,
};

describe("what goes back to the chat server carries only its own fields", () => {
  // Each row gives a name, the envelope and the payload expected from it. The same two records
  // recur, so a user or message has to come out alike whichever action carries it.
  test.each([
    [
      "connectToUser",
      outgoingActions.connectToUser({
        user: teacher,
        chatId: "c",
        isRoom: false,
        unreadMessages: 2,
      }),
      { user: teacherOut, chatId: "c", isRoom: false, unreadMessages: 2 },
    ],
    ["joinRoom", outgoingActions.joinRoom("class-1"), { room: "class-1" }],
    ["disconnectToUser", outgoingActions.disconnectToUser(teacher), { user: teacherOut }],
    [
      "deleteChat",
      outgoingActions.deleteChat({ _id: "c", withUser: teacher }),
      { _id: "c", withUser: teacherOut },
    ],
    [
      "deleteMessage",
      outgoingActions.deleteMessage({ _id: "c", messages: [own], users: [teacher] }),
      { _id: "c", messages: [ownOut], users: [teacherOut] },
    ],
    [
      "sendMessage",
      outgoingActions.sendMessage({
        _id: "c",
        users: [teacher],
        isRoom: false,
        messages: [own],
        currentUser: teacher,
      }),
      { _id: "c", users: [teacherOut], isRoom: false, messages: [ownOut], currentUser: teacherOut },
    ],
  ])("%s", (_, envelope, payload) => {
    expect(throughSocketWire(envelope)).toEqual({ type: envelope.type, payload });
  });

  test("the read receipt for a received page names the partner by the same fields", () => {
    // Starts from fields that are allowed and adds a token and a long text, so the expected
    // partner is exactly `teacherOut`.
    const partner = { ...teacherOut, token: "partner-secret", notes: "x".repeat(100000) };
    // The page holds an unreceived message from the partner. Of the two users, the receipt has to
    // name the one who is not the current user.
    const reaction = reactToSocketAction(
      {
        type: "updateMessages",
        payload: {
          _id: "c",
          isRoom: false,
          users: [{ _id: "me", name: "أنا" }, partner],
          messages: [{ _id: "m2", createdAt: 1, user: { _id: "t1" }, received: false }],
        },
      },
      { _id: "me", name: "أنا", token: "mine" },
    );
    // Comparing the whole list also proves that the page leads to one reply and no more.
    expect(reaction.replies.map(throughSocketWire)).toEqual([
      { type: "readChat", payload: { chatId: "c", withUser: teacherOut } },
    ]);
  });
});
