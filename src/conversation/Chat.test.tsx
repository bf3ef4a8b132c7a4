import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { navigationRef } from "@/app/navigation/navigationRef";
import { usersActions } from "@/auth/usersSlice";
import { setUpDates } from "@/lib/dates";
import type { MessageRecord } from "@/lib/records/chatRecord";
import type { UserRecord } from "@/lib/records/userRecord";
import { chatsActions } from "@/messaging/chatsSlice";
import { heldConnection } from "../../test-support/heldConnection";
import { chooseSheetOption, openChat, renderRoutes } from "../../test-support/renderChat";
import { testStore } from "../../test-support/testStore";

beforeAll(setUpDates);

const me: UserRecord = { _id: "me", token: "t", name: "علي حسن", avatar: "pictures/me.png" };
const teacher: UserRecord = {
  _id: "teacher",
  name: "أحمد كاظم",
  label: "مدرس الرياضيات",
  avatar: "pictures/t.png",
};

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

function signedInWith(chat: { unreadMessages: number; messages: MessageRecord[] }) {
  const { store } = testStore();
  store.dispatch(usersActions.loginSuccess([me]));
  store.dispatch(usersActions.setFirstInitialize(true));
  store.dispatch(chatsActions.updateChatsList({ c1: { users: [teacher, me], ...chat } }));
  return store;
}

const chatParams = { _id: "c1", withUser: teacher, isRoom: false, unreadMessages: 0 };

test("the header and the announcement of the open chat follow the connection", async () => {
  const store = signedInWith({ unreadMessages: 3, messages: [message(1, teacher)] });
  const held = heldConnection("connecting");
  renderRoutes(store, held);
  openChat(chatParams);
  await screen.findByText("رسالة 1");
  expect(screen.getByText("أحمد كاظم")).toBeTruthy();
  expect(screen.getByText("جاري الاتصال")).toBeTruthy();
  expect(held.calls).toEqual([]);

  const connect = (unreadMessages: number) => [
    "connectToUser",
    { user: teacher, chatId: "c1", isRoom: false, unreadMessages },
  ];
  const disconnect = ["disconnectToUser", teacher];

  act(() => held.setStatus("connect"));
  expect(screen.getByText("مدرس الرياضيات")).toBeTruthy();
  expect(held.calls).toEqual([disconnect, connect(3)]);

  act(() => held.setStatus("disconnect"));
  expect(screen.getByText("قطع الاتصال")).toBeTruthy();
  act(() => held.setStatus("reconnect"));
  expect(screen.getByText("محاولة الاتصال")).toBeTruthy();
  // a message arrives meanwhile: the next announcement sends the count of that moment
  act(() => {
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
  expect(held.calls).toEqual([
    disconnect,
    connect(3),
    disconnect,
    disconnect,
    disconnect,
    connect(4),
  ]);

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
  held.calls.length = 0;

  fireEvent.changeText(screen.getByLabelText("الرسالة"), "مرحبا");
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "ارسال" })));
  const participants = [
    { _id: "teacher", name: "أحمد كاظم", label: "مدرس الرياضيات", avatar: "pictures/t.png" },
    { _id: "me", name: "علي حسن", label: undefined, avatar: "pictures/me.png" },
  ];
  expect(held.calls).toEqual([
    [
      "sendMessage",
      {
        users: participants,
        _id: "c1",
        isRoom: false,
        messages: [
          {
            _id: expect.any(String),
            createdAt: expect.any(Number),
            pending: true,
            user: { _id: "me", name: "علي حسن", avatar: "pictures/me.png" },
            text: "مرحبا",
          },
        ],
      },
    ],
  ]);
  held.calls.length = 0;

  fireEvent(screen.getByText("سؤال"), "longPress");
  await chooseSheetOption("حذف");
  await waitFor(() =>
    expect(held.calls).toEqual([
      ["deleteMessage", { _id: "c1", messages: [own], users: participants }],
    ]),
  );
  // the bubble changes only when the server's copy comes back
  expect(screen.getByText("سؤال")).toBeTruthy();
});
