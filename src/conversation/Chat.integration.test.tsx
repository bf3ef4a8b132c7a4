import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { longChat } from "../../server/seed/chats";
import { pupils, teachers } from "../../server/seed/school";
import { type ActionClient, connect } from "../../server/tests/harness";
import { performApiCall } from "@/app/store";
import type { AppStore } from "@/app/store/createAppStore";
import { loginUserWithPhone, setFirstInitialize } from "@/auth/usersOperations";
import { request } from "@/lib/api/clients";
import { setUpDates } from "@/lib/dates";
import type { ChatRouteParams } from "@/lib/routes";
import { smsUid, startDevServer } from "../../test-support/devServer";
import { fakeDevice } from "../../test-support/fakeDevice";
import { openChat, renderRoutes } from "../../test-support/renderChat";
import { testStore } from "../../test-support/testStore";
import { randomUUID } from "@/platform/random";

jest.mock("@/platform/upload", () => jest.requireActual("../../test-support/nodeUpload"));

const server = startDevServer();
beforeAll(setUpDates);

async function signedIn(phone: string): Promise<AppStore> {
  const { store } = testStore({ performApiCall });
  const uid = await smsUid(server.current, phone);
  await store.dispatch(loginUserWithPhone({ uid, deviceId: randomUUID(), appRole: "chat" }));
  store.dispatch(setFirstInitialize(true));
  return store;
}

const chatOf = (store: AppStore, id: string) =>
  store.getState().chats.list.find(([key]) => key === id)?.[1];

// Signs in, connects and opens the chat with `partner` as the chats list names it.
async function inChat(phone: string, partnerId: string, chatId: string) {
  const store = await signedIn(phone);
  const view = renderRoutes(store);
  await waitFor(() => expect(chatOf(store, chatId)).toBeDefined());
  const chat = chatOf(store, chatId)!;
  const params: ChatRouteParams = {
    _id: chatId,
    withUser: chat.users.find((user) => user._id === partnerId)!,
    isRoom: false,
    unreadMessages: chat.unreadMessages,
  };
  openChat(params);
  // the server's delivery of the chat replaces what the chats list held
  await waitFor(() => expect(chatOf(store, chatId)!.messages.length).toBeGreaterThan(1));
  return { store, view, params };
}

// The other person's device at the socket, as another client would talk to the server.
async function partner(phone: string): Promise<ActionClient> {
  const store = await signedIn(phone);
  const client = await connect(server.current, store.getState().users.currentUser!.token);
  partners.push(client);
  return client;
}
const partners: ActionClient[] = [];

const list = () => screen.getByTestId("messages");
const endReached = () => act(() => fireEvent(list(), "endReached"));

afterEach(() => {
  partners.splice(0).forEach((client) => client.close());
  fakeDevice.reset();
  jest.restoreAllMocks();
});

test("the open chat shows its newest page, then older pages at each end of the list until none is left", async () => {
  const pages = jest.spyOn(request, "call");
  const { store } = await inChat(pupils.ali.phone, teachers.maths._id, longChat._id);
  await screen.findByText(/\(100\)$/);
  expect(screen.getByText("أحمد كاظم الجبوري")).toBeTruthy();
  expect(screen.getByText("مدرس الرياضيات")).toBeTruthy();
  expect(chatOf(store, longChat._id)!.messages).toHaveLength(30);

  for (const [page, count] of [
    [1, 60],
    [2, 90],
    [3, 100],
  ]) {
    await endReached();
    await waitFor(() => expect(chatOf(store, longChat._id)!.messages).toHaveLength(count));
    expect(pages).toHaveBeenLastCalledWith("get", `/chats/${longChat._id}/${page}`, {
      headers: { token: store.getState().users.currentUser!.token },
    });
  }
  const oldest = chatOf(store, longChat._id)!.messages.at(-1)!;
  expect(oldest._id).toBe(longChat.messages[0]._id);

  // page 4 answers with no content: the paging ends for good
  await endReached();
  await waitFor(() => expect(pages).toHaveBeenCalledTimes(4));
  await waitFor(() => expect(screen.queryByLabelText("جاري التحميل")).toBeNull());
  await endReached();
  await endReached();
  expect(pages).toHaveBeenCalledTimes(4);
  expect(chatOf(store, longChat._id)!.messages).toHaveLength(100);
});

test("a text goes from one person to the other; the sender sees it sent, then read", async () => {
  const teacher = await partner(teachers.maths.phone);
  const ali = await inChat(pupils.ali.phone, teachers.maths._id, longChat._id);
  await screen.findByText(/\(100\)$/);

  fireEvent.changeText(screen.getByLabelText("الرسالة"), " \n مرحبا أستاذ\nسؤال ثانٍ \n");
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "ارسال" })));
  expect(screen.getByLabelText("الرسالة").props.value).toBe("");
  expect(screen.getByRole("button", { name: "تسجيل صوتي" })).toBeTruthy();

  const sent = chatOf(ali.store, longChat._id)!.messages[0];
  expect(sent).toMatchObject({ text: "مرحبا أستاذ\nسؤال ثانٍ", user: { _id: pupils.ali._id } });
  // every earlier message of this pupil's has been read: the new one is the only one sent
  const read = screen.getAllByLabelText("تمت القراءة").length;
  await waitFor(() => expect(screen.getAllByLabelText("تم الارسال")).toHaveLength(1));

  // the teacher's device receives it unread; opening the chat there reads it
  const received = await teacher.next("getMessage");
  expect(received.messages[0]).toMatchObject({ _id: sent._id, received: false });
  teacher.send("connectToUser", {
    user: { _id: pupils.ali._id },
    chatId: longChat._id,
    isRoom: false,
    unreadMessages: 1,
  });
  await waitFor(() => expect(chatOf(ali.store, longChat._id)!.messages[0].received).toBe(true));
  await waitFor(() => expect(screen.queryAllByLabelText("تم الارسال")).toHaveLength(0));
  expect(screen.getAllByLabelText("تمت القراءة")).toHaveLength(read + 1);
});
