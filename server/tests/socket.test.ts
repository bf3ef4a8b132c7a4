/*
 * Runs a real server for each test and talks to it through socket clients, checking which events
 * reach whom and what they carry. A test signs accounts in through a helper that also registers
 * the client for closing, then emits events and awaits the answers by event name. Where two events
 * of one name are due, the first has to be taken before the second can be checked. Many expected
 * values come from the seed, so changes to its chats or accounts can break tests here.
 */
import { randomUUID } from "node:crypto";

import type { RunningServer } from "../index";
import { arabicChat, classRoom, longChat, mustafaChat, supervisorChat } from "../seed/chats";
import { classes, pupils, school, supervisor, teachers } from "../seed/school";
import {
  call,
  connect,
  signInByCard,
  startTestServer,
  textMessage,
  type ActionClient,
  type Json,
} from "./harness";

let server: RunningServer;
/**
 * Filled by online and emptied after each test.
 */
const clients: ActionClient[] = [];

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  // splice(0) empties the shared array while handing over its contents, so the next test starts
  // with no clients from this one.
  clients.splice(0).forEach((c) => c.close());
  await server.close();
});

/**
 * Signing in comes first because the socket connects with the token it returns. The client is
 * registered once it is connected, so a test need not close it.
 */
async function online(accountId: string): Promise<{ client: ActionClient; user: Json }> {
  const user = await signInByCard(server, accountId);
  const client = await connect(server, user.token);
  clients.push(client);
  return { client, user };
}

/**
 * Leaves out the other fields of a signed-in user's record, such as the token, when the user is
 * named as a chat partner.
 */
const short = (u: Json) => ({ _id: u._id, name: u.name, avatar: u.avatar, label: u.label });

/**
 * Emits the message without waiting and returns it, so that the test can match later events by its
 * _id. The addressee stands first in users, then the sender. For a room, the addressee is the
 * room's own _id and name.
 */
function send(
  from: { client: ActionClient; user: Json },
  to: Json,
  chatId: string,
  text: string,
  isRoom = false,
) {
  const message = textMessage(randomUUID(), text, from.user);
  from.client.send("sendMessage", {
    users: [short(to), short(from.user)],
    _id: chatId,
    isRoom,
    messages: [message],
    currentUser: from.user,
  });
  return message;
}

describe("the road of one message between two connected clients", () => {
  it("confirms to the sender, delivers to the addressee and reports the reading", async () => {
    const pupil = await online(pupils.fatima._id);
    const teacher = await online(teachers.maths._id);
    const chatId = randomUUID();

    // The blanks at both ends are deliberate: the confirmation below must carry the text trimmed.
    const message = send(pupil, teacher.user, chatId, "  هل يوجد واجب اليوم؟ ");
    const confirmed = await pupil.client.next("updateMessage");
    expect(confirmed._id).toBe(chatId);
    expect(confirmed.messages).toEqual([
      expect.objectContaining({
        _id: message._id,
        text: "هل يوجد واجب اليوم؟",
        sent: true,
        received: false,
        user: { _id: pupils.fatima._id, name: pupils.fatima.name, avatar: pupils.fatima.avatar },
      }),
    ]);
    // objectContaining lets extra fields pass, so the absence of this one needs its own check.
    expect(confirmed.messages[0]).not.toHaveProperty("pending");

    const delivered = await teacher.client.next("getMessage");
    expect(delivered).toMatchObject({
      _id: chatId,
      isRoom: false,
      messages: [{ _id: message._id, received: false }],
    });
    // Both sides are sorted because the order of the participants does not matter here.
    expect(delivered.users.map((u: Json) => u._id).sort()).toEqual(
      [pupils.fatima._id, teachers.maths._id].sort(),
    );

    // Opening the chat is what counts as reading: the reply already shows the message as received,
    // and the sender is told by readChat.
    const opened = await teacher.client.ask(
      "connectToUser",
      { user: short(pupil.user), chatId, isRoom: false, unreadMessages: 1 },
      "updateMessages",
    );
    expect(opened).toMatchObject({
      _id: chatId,
      isRoom: false,
      messages: [{ _id: message._id, received: true }],
    });
    expect(await pupil.client.next("readChat")).toEqual({ chatId });

    // The request and its answer share one event name, and the chats come back as an object keyed
    // by chat id. Key order carries the order of the list, so the first key is the chat just
    // written in.
    const pupilList = await pupil.client.ask("updateChatsList", undefined, "updateChatsList");
    expect(Object.keys(pupilList)[0]).toBe(chatId);
    expect(pupilList[chatId].messages[0]).toMatchObject({ _id: message._id, received: true });
  });

  it("sends a message again without storing it twice", async () => {
    const pupil = await online(pupils.fatima._id);
    const teacher = await online(teachers.maths._id);
    const chatId = randomUUID();
    const message = send(pupil, teacher.user, chatId, "مرحبا");
    // Taken here so that the confirmation awaited after the resend is the second one.
    await pupil.client.next("updateMessage");
    // The very same message, with the same _id, goes out again. It must be confirmed like the
    // first, yet the teacher finds one message in the chat, not two.
    pupil.client.send("sendMessage", {
      users: [short(teacher.user)],
      _id: chatId,
      messages: [message],
    });
    expect((await pupil.client.next("updateMessage")).messages[0]._id).toBe(message._id);

    const opened = await teacher.client.ask(
      "connectToUser",
      { user: short(pupil.user), chatId },
      "updateMessages",
    );
    expect(opened.messages).toHaveLength(1);
  });
  it("keeps one chat per pair when a device starts a new one with a known partner", async () => {
    const pupil = await online(pupils.ali._id);
    const teacher = await online(teachers.maths._id);
    // The device makes up a fresh chat id although this pair already shares longChat. The sender
    // is answered under the made-up id, while the teacher gets the message under the existing
    // chat's id.
    const newId = randomUUID();
    const message = send(pupil, teacher.user, newId, "سؤال جديد");
    expect((await pupil.client.next("updateMessage"))._id).toBe(newId);
    expect((await teacher.client.next("getMessage"))._id).toBe(longChat._id);
    // sent again under the device's id, it is confirmed under that id as the first time
    pupil.client.send("sendMessage", {
      users: [short(teacher.user)],
      _id: newId,
      messages: [message],
    });
    expect(await pupil.client.next("updateMessage")).toEqual({
      _id: newId,
      messages: [expect.objectContaining({ _id: message._id, sent: true })],
    });
    const list = await pupil.client.ask("updateChatsList", undefined, "updateChatsList");
    // One key only: the made-up id has not become a second chat, and the message is the newest in
    // the old one.
    expect(Object.keys(list)).toEqual([longChat._id]);
    expect(list[longChat._id].messages[0]._id).toBe(message._id);
  });
});

describe("the chats list and opening a chat", () => {
  it("lists one-to-one chats by latest activity with the reader's unread count", async () => {
    const teacher = await online(teachers.maths._id);
    const list = await teacher.client.ask("updateChatsList", undefined, "updateChatsList");
    expect(Object.keys(list)).toEqual([longChat._id, mustafaChat._id]);
    expect(list[longChat._id]).toMatchObject({ isRoom: false, unreadMessages: 0 });
    // A listed chat carries just its latest message. The seed holds this chat's messages oldest
    // first, so index 99 is the newest.
    expect(list[longChat._id].messages).toEqual([
      expect.objectContaining({ _id: longChat.messages[99]._id }),
    ]);

    const pupil = await online(pupils.ali._id);
    const pupilList = await pupil.client.ask("updateChatsList", undefined, "updateChatsList");
    // The teacher sees 0 unread in this same chat and the pupil 1, so the count belongs to the
    // reader and not to the chat.
    expect(pupilList[longChat._id].unreadMessages).toBe(1);
    expect(pupilList[longChat._id].users.map((u: Json) => u._id)).toEqual([
      teachers.maths._id,
      pupils.ali._id,
    ]);
  });

  it("opens a chat with its newest 30 messages and tells the partner it was read", async () => {
    const teacher = await online(teachers.maths._id);
    const pupil = await online(pupils.ali._id);
    const opened = await pupil.client.ask(
      "connectToUser",
      { user: short(teacher.user), chatId: longChat._id, isRoom: false, unreadMessages: 1 },
      "updateMessages",
    );
    expect(opened.messages).toHaveLength(30);
    expect(opened.messages[0]._id).toBe(longChat.messages[99]._id);
    // The reply runs newest first: 30 messages from seed index 99 down to 99 - 29 = 70.
    expect(opened.messages[29]._id).toBe(longChat.messages[70]._id);
    expect(await teacher.client.next("readChat")).toEqual({ chatId: longChat._id });
  });

  // The first row has no chat yet: its undefined id is replaced by a random one, and 0 messages
  // are expected. The second opens a seeded chat and expects all its messages.
  it.each([
    ["a new chat with a teacher of the own class", pupils.ali._id, teachers.arabic, undefined, 0],
    [
      "a chat begun by the supervisor, whom the teacher may not write to",
      teachers.science._id,
      supervisor,
      supervisorChat._id,
      supervisorChat.messages.length,
    ],
  ])("opens %s with the partner's record", async (_case, who, partner, chatId, count) => {
    const reader = await online(who);
    const opened = await reader.client.ask(
      "connectToUser",
      { user: short(partner), chatId: chatId ?? randomUUID(), isRoom: false, unreadMessages: 0 },
      "updateMessages",
    );
    // The request named the partner without a role, so finding the role here shows that the reply
    // is not a mere echo of the request.
    expect(opened.users[0]).toEqual({
      _id: partner._id,
      name: partner.name,
      label: partner.label,
      avatar: partner.avatar,
      role: partner.role,
    });
    expect(opened.messages).toHaveLength(count);
  });

  it("marks the partner's messages read on readChat", async () => {
    const pupil = await online(pupils.fatima._id);
    const teacher = await online(teachers.arabic._id);
    pupil.client.send("readChat", { chatId: arabicChat._id, withUser: short(teacher.user) });
    // The notice goes to the partner whose messages were read; the reader sees the effect in the
    // unread count, which drops to 0.
    expect(await teacher.client.next("readChat")).toEqual({ chatId: arabicChat._id });
    const list = await pupil.client.ask("updateChatsList", undefined, "updateChatsList");
    expect(list[arabicChat._id].unreadMessages).toBe(0);
  });
});

describe("rooms", () => {
  it("opens a room of the member's class", async () => {
    const pupil = await online(pupils.ali._id);
    const own = await pupil.client.ask(
      "connectToUser",
      { room: classes.firstA._id },
      "updateMessages",
    );
    // A room stands in users as its own single entry. toMatchObject compares array lengths too, so
    // exactly one message and one user are expected.
    expect(own).toMatchObject({
      _id: classes.firstA._id,
      isRoom: true,
      messages: [{ _id: classRoom.messages[0]._id }],
      users: [{ _id: classes.firstA._id, name: "الأول المتوسط - شعبة أ" }],
    });
  });

  it("delivers a teacher's room message to the room's members only", async () => {
    const teacher = await online(teachers.maths._id);
    const member = await online(pupils.ali._id);
    const outsider = await online(pupils.noor._id);
    const room = { _id: classes.firstA._id, name: "الأول المتوسط - شعبة أ" };

    const message = send(teacher, room, room._id, "واجب جديد", true);
    expect((await teacher.client.next("updateMessage")).messages[0]._id).toBe(message._id);
    expect(await member.client.next("getMessage")).toMatchObject({
      _id: room._id,
      isRoom: true,
      messages: [{ _id: message._id, received: false }],
    });

    // The outsider's next room message is the school's, not the class's.
    const schoolWide = send(
      teacher,
      { _id: school._id, name: school.name },
      school._id,
      "عطلة",
      true,
    );
    // The absence of an event cannot be awaited, so the later message serves as a marker. Had the
    // class message reached this client, it would have come first and the ids would differ.
    expect((await outsider.client.next("getMessage")).messages[0]._id).toBe(schoolWide._id);
  });
});

describe("the sender", () => {
  it("takes the sender from the socket, never from the payload", async () => {
    const pupil = await online(pupils.fatima._id);
    const teacher = await online(teachers.maths._id);
    const chatId = randomUUID();
    // The payload claims the teacher as author in the message, in users and in currentUser, and
    // claims it was already received. The delivery must still name the pupil and start as not
    // received.
    const message = textMessage(randomUUID(), "انا الاستاذ", teacher.user);
    pupil.client.send("sendMessage", {
      users: [short(teacher.user), short(teacher.user)],
      _id: chatId,
      isRoom: false,
      messages: [{ ...message, sent: true, received: true }],
      currentUser: teacher.user,
    });
    const delivered = await teacher.client.next("getMessage");
    expect(delivered.messages[0]).toMatchObject({
      user: { _id: pupils.fatima._id },
      received: false,
    });
  });
});

describe("deleting", () => {
  it("deletes an own message for every participant", async () => {
    const pupil = await online(pupils.fatima._id);
    const teacher = await online(teachers.arabic._id);
    const mine = send(pupil, teacher.user, arabicChat._id, "خطأ");
    // Taken here so that the pupil's next updateMessage is the deletion and not this confirmation.
    await pupil.client.next("updateMessage");
    await teacher.client.next("getMessage");

    pupil.client.send("deleteMessage", {
      _id: arabicChat._id,
      messages: [{ _id: mine._id }],
      users: [short(teacher.user), short(pupil.user)],
    });
    // Both sides get the same event. The message keeps its place and _id but is flagged as
    // deleted, and its old text must no longer be sent.
    for (const c of [pupil, teacher]) {
      const update = await c.client.next("updateMessage");
      expect(update).toMatchObject({
        _id: arabicChat._id,
        messages: [{ _id: mine._id, isDeleted: true }],
      });
      expect(update.messages[0].text).not.toBe("خطأ");
    }
  });

  it("deletes a chat for the one who asks only", async () => {
    const pupil = await online(pupils.fatima._id);
    const teacher = await online(teachers.arabic._id);
    const gone = await pupil.client.ask(
      "deleteChat",
      { _id: arabicChat._id, withUser: short(teacher.user) },
      "deleteChat",
    );
    expect(gone).toEqual({ _id: arabicChat._id });
    // This was the pupil's only chat, so the list becomes empty, while the teacher's list below
    // still holds it.
    expect(await pupil.client.ask("updateChatsList", undefined, "updateChatsList")).toEqual({});
    const kept = await teacher.client.ask("updateChatsList", undefined, "updateChatsList");
    expect(kept).toHaveProperty(arabicChat._id);
  });
});

describe("the connection's token", () => {
  it("closes the connection and refuses the token once the device signs out", async () => {
    const { client, user } = await online(pupils.ali._id);
    // The listener is set before the sign-out request, since a disconnect that came during the
    // request would otherwise be missed and the test would hang.
    const closed = new Promise((resolve) => client.socket.once("disconnect", resolve));
    await call(`${server.baseURL}/devices`, { method: "DELETE", token: user.token });
    await closed;
    // A closed socket alone would not prove the token dead, so the same token is tried on a new
    // connection.
    await expect(connect(server, user.token)).rejects.toThrow("unauthorized");
  });
});
