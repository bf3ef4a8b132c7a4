/*
 * Exercises the open chat through the app's rendered routes, with a store filled by slice actions
 * and a held connection in place of a real one. A test seeds the store, renders, opens the chat
 * and waits for something on screen before acting, because the screen appears asynchronously.
 * Results are read from two sides: what the screen shows, and which operations reached held.calls
 * and in what order. That array keeps growing through a test, so some tests empty it before the
 * step they care about.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Image } from "expo-image";
import { Keyboard, Linking, StyleSheet } from "react-native";

import { navigationRef } from "@/app/navigation/navigationRef";
import { usersActions } from "@/auth/usersSlice";
import { setUpDates } from "@/lib/dates";
import type { MessageRecord } from "@/lib/records/chatRecord";
import type { UserRecord } from "@/lib/records/userRecord";
import { chatsActions } from "@/messaging/chatsSlice";
import { fakeDevice } from "../../test-support/fakeDevice";
import { heldConnection } from "../../test-support/heldConnection";
import { chooseSheetOption, openChat, renderRoutes } from "../../test-support/renderChat";
import { testStore } from "../../test-support/testStore";
import { messageTime } from "./messageTime";

beforeAll(setUpDates);
// Spies on Keyboard.dismiss and Linking.openURL must not outlive their test, since one case
// expects zero calls. The clipboard checks likewise expect exactly one copied entry, so nothing
// may carry over from an earlier test.
afterEach(() => {
  fakeDevice.reset();
  jest.restoreAllMocks();
});

const me: UserRecord = { _id: "me", token: "t", name: "علي حسن", avatar: "pictures/me.png" };
/**
 * The label matters: the header shows it under the name, but only while the status is "connect".
 */
const teacher: UserRecord = {
  _id: "teacher",
  name: "أحمد كاظم",
  label: "مدرس الرياضيات",
  avatar: "pictures/t.png",
};

/**
 * The number drives id, minute and text together: message(3, teacher) is m3, sent at 09:03 UTC,
 * reading "رسالة 3". Keep numbers distinct within a chat, because some tests find a balloon by its
 * time. The extra fields are spread last, so they replace any default, including the text.
 */
function message(n: number, sender: UserRecord, extra: Partial<MessageRecord> = {}): MessageRecord {
  return {
    _id: `m${n}`,
    createdAt: Date.UTC(2026, 2, 2, 9, n),
    user: { _id: sender._id, name: sender.name, avatar: sender.avatar ?? "" },
    text: `رسالة ${n}`,
    sent: true,
    received: true,
    ...extra,
  };
}

/**
 * Signs in and seeds the chat c1 before anything renders, so the screen finds its messages on the
 * first read. Callers list messages newest first, the order the inverted list draws from the
 * bottom up.
 */
function signedInWith(chat: { unreadMessages: number; messages: MessageRecord[] }) {
  const { store } = testStore();
  store.dispatch(usersActions.loginSuccess([me]));
  store.dispatch(usersActions.setFirstInitialize(true));
  store.dispatch(chatsActions.updateChatsList({ c1: { users: [teacher, me], ...chat } }));
  return store;
}

/**
 * The route's unread count is 0 even where the store holds another number, which shows that the
 * announced count comes from the store.
 */
const chatParams = { _id: "c1", withUser: teacher, isRoom: false, unreadMessages: 0 };

test("the header and the announcement of the open chat follow the connection", async () => {
  const store = signedInWith({ unreadMessages: 3, messages: [message(1, teacher)] });
  const held = heldConnection("connecting");
  renderRoutes(store, held);
  openChat(chatParams);
  await screen.findByText("رسالة 1");
  expect(screen.getByText("أحمد كاظم")).toBeTruthy();
  expect(screen.getByText("جاري الاتصال")).toBeTruthy();
  // Nothing is announced while connecting: the chat's effect calls connectToUser only when the
  // status is "connect".
  expect(held.calls).toEqual([]);

  const connect = (unreadMessages: number) => [
    "connectToUser",
    { user: teacher, chatId: "c1", isRoom: false, unreadMessages },
  ];
  const disconnect = ["disconnectToUser", teacher];

  act(() => held.setStatus("connect"));
  expect(screen.getByText("مدرس الرياضيات")).toBeTruthy();
  // The disconnect comes first although nothing had been announced: the cleanup belonging to the
  // "connecting" run is executed before the effect runs again with the new status.
  expect(held.calls).toEqual([disconnect, connect(3)]);

  act(() => held.setStatus("disconnect"));
  expect(screen.getByText("قطع الاتصال")).toBeTruthy();
  act(() => held.setStatus("reconnect"));
  expect(screen.getByText("محاولة الاتصال")).toBeTruthy();
  // a message arrives meanwhile: the next announcement sends the count of that moment
  act(() => {
    // The message is from the teacher and not yet received, so it raises the stored unread count
    // from 3 to 4 without the screen announcing anything by itself.
    store.dispatch(
      chatsActions.addMessage({
        _id: "c1",
        messages: [message(2, teacher, { received: false })],
        users: [teacher, me],
        currentUser: me,
      }),
    );
  });
  act(() => held.setStatus("connect"));
  expect(screen.getByText("مدرس الرياضيات")).toBeTruthy();
  // Each status change runs one cleanup, and only "connect" also announces. After the first pair,
  // the moves to "disconnect", "reconnect" and "connect" give three disconnects, and the last of
  // them is followed by connect(4).
  expect(held.calls).toEqual([
    disconnect,
    connect(3),
    disconnect,
    disconnect,
    disconnect,
    connect(4),
  ]);

  // Going back unmounts the chat, which runs the cleanup once more. The last call before this was
  // connect(4), so a disconnect at the end can only come from leaving.
  act(() => navigationRef.goBack());
  expect(held.calls.at(-1)).toEqual(disconnect);
});

test("sending and deleting go to the connection with the chat's participants", async () => {
  const own = message(1, me, { text: "سؤال" });
  const store = signedInWith({ unreadMessages: 0, messages: [own] });
  const held = heldConnection("connect");
  renderRoutes(store, held);
  openChat(chatParams);
  await screen.findByText("سؤال");
  // Drops the announcement made on opening, so the next check sees only the send. The array is
  // emptied in place because the connection keeps pushing to the same one.
  held.calls.length = 0;

  fireEvent.changeText(screen.getByLabelText("الرسالة"), "مرحبا");
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "ارسال" })));
  // What the message holds is the integration test's: here, which chat and which message.
  expect(held.calls).toEqual([
    [
      "sendMessage",
      expect.objectContaining({
        _id: "c1",
        messages: [expect.objectContaining({ text: "مرحبا", pending: true })],
      }),
    ],
  ]);
  held.calls.length = 0;

  // The event is fired on the text, and the testing library walks up from there to the nearest
  // ancestor that handles a long press.
  fireEvent(screen.getByText("سؤال"), "longPress");
  await chooseSheetOption("حذف");
  // Choosing an option reaches the connection asynchronously, hence the wait. The whole stored
  // record is expected here, not just its id.
  await waitFor(() =>
    expect(held.calls).toEqual([
      ["deleteMessage", expect.objectContaining({ _id: "c1", messages: [own] })],
    ]),
  );
  // the bubble changes only when the server's copy comes back
  expect(screen.getByText("سؤال")).toBeTruthy();
});

describe("the field after a send", () => {
  // The columns are: whether the send's promise resolves, what is typed after the presses (null
  // for nothing), and what the field must hold in the end. In the third row the promise stays
  // pending for good, so the clearing cannot depend on it.
  test.each([
    ["clears once the text is on its way", true, null, ""],
    ["keeps what was typed while the text was leaving", true, "مرحبا و", "مرحبا و"],
    ["clears after a moment when storing never answers", false, null, ""],
  ])("%s; a second press meanwhile sends nothing more", async (_, leaves, typed, left) => {
    const store = signedInWith({ unreadMessages: 0, messages: [message(1, teacher)] });
    const held = heldConnection("connect");
    // Replaced by the promise's own resolver once sendMessage is called, which lets the test
    // decide when the text leaves.
    let leave: () => void = () => undefined;
    held.operations.sendMessage = (payload) => {
      held.calls.push(["sendMessage", payload]);
      return new Promise<void>((resolve) => (leave = resolve));
    };
    renderRoutes(store, held);
    openChat(chatParams);
    await screen.findByText("رسالة 1");
    held.calls.length = 0;

    const field = screen.getByLabelText("الرسالة");
    fireEvent.changeText(field, "مرحبا");
    // Both presses happen before the promise resolves. The second must be ignored, and the single
    // "sendMessage" expected at the end proves it.
    fireEvent.press(screen.getByRole("button", { name: "ارسال" }));
    fireEvent.press(screen.getByRole("button", { name: "ارسال" }));
    // Typing has to come after the presses and before leave(), otherwise it would be part of the
    // sent text or arrive after the field was cleared.
    if (typed !== null) fireEvent.changeText(field, typed);
    if (leaves) await act(async () => leave());
    await waitFor(() => expect(screen.getByLabelText("الرسالة").props.value).toBe(left));
    expect(held.calls.map(([name]) => name)).toEqual(["sendMessage"]);
  });
});

describe("long presses and taps", () => {
  const picture = {
    image: { uri: "uploads/0123456789abcdef0123456789abcdef.png", width: 4, height: 3 },
  };
  const voice = { audio: { uri: "uploads/0123456789abcdef0123456789abcdef.m4a", duration: 2000 } };
  // Newest first, one message for each case the sheet tells apart: deleted, voice, another's
  // picture, one's own picture, another's text and one's own text. The pictures and the recording
  // carry an empty text, so they can only be reached through their time.
  const messages = [
    message(6, me, { text: "تم حذف هذه الرسالة", isDeleted: true }),
    message(5, teacher, { text: "", ...voice }),
    message(4, teacher, { text: "", ...picture }),
    message(3, me, { text: "", ...picture }),
    message(2, teacher, { text: "نص المدرس" }),
    message(1, me, { text: "نصي" }),
  ];
  const byId = (id: string) => messages.find((m) => m._id === id)!;

  async function shown() {
    const store = signedInWith({ unreadMessages: 0, messages });
    const held = heldConnection("connect");
    renderRoutes(store, held);
    openChat(chatParams);
    await screen.findByText("نصي");
    return held;
  }

  // the balloon of a message, found by its time
  const balloon = (id: string) => screen.getAllByText(messageTime(byId(id).createdAt))[0];
  // Filters a fixed list by what is on screen, so the result has this order whatever the layout,
  // and it is empty while no sheet is open.
  const sheetOptions = () => ["نسخ", "حذف", "الغاء"].filter((o) => screen.queryByText(o));

  // A picture offers copy as well, but its text is empty, so copying m3 puts "" on the clipboard.
  test.each([
    ["one's own text", "m1", ["نسخ", "حذف", "الغاء"], "نصي"],
    ["one's own picture", "m3", ["نسخ", "حذف", "الغاء"], ""],
    ["another's text", "m2", ["نسخ", "الغاء"], "نص المدرس"],
  ])(
    "on %s (%s) the sheet offers %p, and copy puts %p on the clipboard",
    async (_, id, options, copied) => {
      await shown();
      const dismiss = jest.spyOn(Keyboard, "dismiss");
      fireEvent(balloon(id), "longPress");
      expect(dismiss).toHaveBeenCalled();
      await chooseSheetOption("نسخ");
      await waitFor(() => expect(fakeDevice.copied).toEqual([copied]));
      // Choosing copy closed the first sheet, so it is opened again to compare the full set of
      // options.
      fireEvent(balloon(id), "longPress");
      await waitFor(() => expect(sheetOptions()).toEqual(options));
    },
  );

  // The wrapper returns for a deleted message before it touches the keyboard. For another's
  // picture or recording it dismisses the keyboard first and only then finds that there is no
  // sheet.
  test.each([
    ["another's picture", "m4", true],
    ["another's voice message", "m5", true],
    ["a deleted message", "m6", false],
  ])("on %s (%s) nothing opens; the keyboard closes: %p", async (_, id, closesKeyboard) => {
    await shown();
    const dismiss = jest.spyOn(Keyboard, "dismiss");
    fireEvent(balloon(id), "longPress");
    // Must be checked before the next long press, which dismisses the keyboard too and would raise
    // the count.
    expect(dismiss).toHaveBeenCalledTimes(closesKeyboard ? 1 : 0);
    // One's own text opens its sheet next: had the first press opened one, that sheet
    // would stand in the way, or be the one shown.
    fireEvent(balloon("m1"), "longPress");
    await waitFor(() => expect(sheetOptions()).toEqual(["نسخ", "حذف", "الغاء"]));
  });

  test("a deleted message shows its text in italics; a tap on a picture opens it full screen", async () => {
    await shown();
    const deleted = StyleSheet.flatten(screen.getByText("تم حذف هذه الرسالة").props.style);
    expect(deleted.fontStyle).toBe("italic");
    expect(StyleSheet.flatten(screen.getByText("نصي").props.style).fontStyle).toBeUndefined();

    fireEvent.press(balloon("m4"));
    // The viewer's label differs from the one on the picture inside the bubble, so this cannot
    // match the bubble by mistake.
    const viewer = await screen.findByLabelText("الصورة");
    // Searching the serialised source avoids depending on its shape. The leading slash shows that
    // the stored relative path was joined to a base address.
    expect(JSON.stringify(viewer.props.source)).toContain(
      "/uploads/0123456789abcdef0123456789abcdef.png",
    );
  });
});

describe("senders in rooms", () => {
  // A room stands where the partner otherwise does, with an id and a name only, hence the casts to
  // UserRecord below.
  const room = { _id: "room-1", name: "شعبة أ" };

  test("other people's balloons name the sender; only the newest of a run shows the avatar", async () => {
    const { store } = testStore();
    store.dispatch(usersActions.loginSuccess([me]));
    store.dispatch(usersActions.setFirstInitialize(true));
    store.dispatch(
      chatsActions.updateMessages({
        _id: room._id,
        isRoom: true,
        users: [room as UserRecord],
        messages: [message(4, me), message(3, teacher), message(2, teacher), message(1, teacher)],
      }),
    );
    renderRoutes(store, heldConnection("connect"));
    openChat({ _id: room._id, withUser: room as UserRecord, isRoom: true, unreadMessages: 0 });
    await screen.findByText("رسالة 1");
    // The header carries the room's name, so the three matches are the balloons of m1, m2 and m3.
    expect(screen.getAllByText("أحمد كاظم")).toHaveLength(3);
    expect(screen.queryByText("علي حسن")).toBeNull();
    // m3, m2 and m1 form one run by the same sender, and m3 is its newest, so just one image may
    // have the teacher's picture as its source.
    const avatars = screen
      .UNSAFE_getAllByType(Image)
      .filter((image) => JSON.stringify(image.props.source).includes("pictures/t.png"));
    expect(avatars).toHaveLength(1);
  });

  test("a one-to-one chat names nobody in its balloons", async () => {
    const store = signedInWith({
      unreadMessages: 0,
      messages: [message(2, teacher), message(1, me)],
    });
    renderRoutes(store, heldConnection("connect"));
    openChat(chatParams);
    await screen.findByText("رسالة 1");
    // the partner's name stands in the header alone
    expect(screen.getAllByText("أحمد كاظم")).toHaveLength(1);
  });
});

describe("what a bubble shows of incomplete messages and links", () => {
  test("a picture without its size is drawn square; a recording without its length reads 00:00", async () => {
    const store = signedInWith({
      unreadMessages: 0,
      messages: [
        message(2, teacher, {
          text: "",
          audio: { uri: "uploads/0123456789abcdef0123456789abcdef.m4a" },
        }),
        message(1, teacher, {
          text: "",
          image: { uri: "uploads/0123456789abcdef0123456789abcdef.png" },
        }),
      ],
    });
    renderRoutes(store, heldConnection("connect"));
    openChat(chatParams);
    // With neither width nor height the ratio falls back to 1, so the height equals whatever width
    // the window gives.
    const picture = StyleSheet.flatten((await screen.findByLabelText("صورة")).props.style);
    expect(picture.width).toBeGreaterThan(0);
    expect(picture.height).toBe(picture.width);
    expect(screen.getByText("00:00")).toBeTruthy();
  });

  test("a web address in a text opens over https; a long press on it still opens the sheet", async () => {
    // Mocked so that no address is really opened; resolving true mimics a successful opening.
    const opened = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    const store = signedInWith({
      unreadMessages: 0,
      messages: [message(1, teacher, { text: "الواجب على www.school.com اليوم" })],
    });
    renderRoutes(store, heldConnection("connect"));
    openChat(chatParams);
    fireEvent.press(await screen.findByText("www.school.com"));
    await waitFor(() => expect(opened).toHaveBeenCalledWith("https://www.school.com"));
    // The link handles taps itself, so this checks that a long press still gets through to the
    // bubble. What is copied is the whole message, not only the address.
    fireEvent(screen.getByText("www.school.com"), "longPress");
    await chooseSheetOption("نسخ");
    await waitFor(() => expect(fakeDevice.copied).toEqual(["الواجب على www.school.com اليوم"]));
  });
});
