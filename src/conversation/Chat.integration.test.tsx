/*
 * Runs the chat screen against a development server, with a real store and, except in the paging
 * group at the end, a live socket. Each test signs a pupil in, opens a chat through the routes,
 * then compares three views of the same event: what is on screen, what the store holds and which
 * page requests went out. The first tests need the chats list to arrive before a chat can be
 * opened. The last group holds the connection at "connecting" and fills the store by hand, so that
 * only paging can change the messages.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { longChat, supervisorChat } from "../../server/seed/chats";
import { pupils, teachers } from "../../server/seed/school";
import { type ActionClient, connect } from "../../server/tests/harness";
import type { AppStore } from "@/app/store/createAppStore";
import { request } from "@/lib/api/clients";
import { setUpDates } from "@/lib/dates";
import type { ChatRouteParams } from "@/lib/routes";
import { startDevServer } from "../../test-support/devServer";
import { signedInStore } from "../../test-support/signedInStore";
import { startFailingProxy } from "../../test-support/failingProxy";
import { fakeDevice } from "../../test-support/fakeDevice";
import { heldConnection } from "../../test-support/heldConnection";
import { mockConfig } from "../../test-support/mockConfig";
import { openChat, renderRoutes } from "../../test-support/renderChat";
import { chatsActions } from "@/messaging/chatsSlice";

// Jest hoists this call above the imports, so the screen's modules load with the Node upload in
// place of the platform's own.
jest.mock("@/platform/upload", () => jest.requireActual("../../test-support/nodeUpload"));

const server = startDevServer();
beforeAll(setUpDates);

/**
 * Reads `server.current` when called, not while the module loads, since the server is started only
 * once the tests run.
 */
const signedIn = (phone: string) => signedInStore(server.current, phone);

/**
 * The list holds pairs of id and chat. An id that is not there gives undefined, which lets
 * `waitFor` poll until the chat arrives.
 */
const chatOf = (store: AppStore, id: string) =>
  store.getState().chats.list.find(([key]) => key === id)?.[1];

// Signs in, connects and opens the chat with `partner` as the chats list names it.
async function inChat(phone: string, partnerId: string, chatId: string) {
  const store = await signedIn(phone);
  const view = renderRoutes(store);
  // The `!` on the next line and the lookup of the partner both rest on this wait: before the list
  // arrives there is no chat to read.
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
  // Registered here so that `afterEach` closes the socket even when the test fails halfway.
  partners.push(client);
  return client;
}
const partners: ActionClient[] = [];

const list = () => screen.getByTestId("messages");
/**
 * Calls the list's `onEndReached` directly, as no real layout or scrolling takes place here.
 */
const endReached = () => act(() => fireEvent(list(), "endReached"));

afterEach(() => {
  // `splice(0)` empties the array as it hands the clients over, so no client is closed a second
  // time after a later test.
  partners.splice(0).forEach((client) => client.close());
  fakeDevice.reset();
  // Takes the spy off `request.call`; otherwise the next test would count this one's requests too.
  jest.restoreAllMocks();
});

test("the open chat shows its newest page, then older pages at each end of the list until none is left", async () => {
  // The spy only records: requests still reach the server. It is set before the chat opens so that
  // an early, unwanted page request would be counted.
  const pages = jest.spyOn(request, "call");
  const { store } = await inChat(pupils.ali.phone, teachers.maths._id, longChat._id);
  await screen.findByText(/\(100\)$/);
  expect(screen.getByText("أحمد كاظم الجبوري")).toBeTruthy();
  expect(screen.getByText("مدرس الرياضيات")).toBeTruthy();
  expect(chatOf(store, longChat._id)!.messages).toHaveLength(30);

  // Each row is a page number and the total held after it. The socket delivers the newest 30,
  // pages 1 and 2 add 30 each, and page 3 brings the 10 that remain of 100.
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
  // The store keeps the newest message first and the seed the oldest first, so the last one here
  // must be the seed's first.
  const oldest = chatOf(store, longChat._id)!.messages.at(-1)!;
  expect(oldest._id).toBe(longChat.messages[0]._id);

  // page 4 answers with no content: the paging ends for good
  await endReached();
  await waitFor(() => expect(pages).toHaveBeenCalledTimes(4));
  // Waits for the loading mark to go, so that a request still under way cannot be the reason why
  // the next two calls ask for nothing.
  await waitFor(() => expect(screen.queryByLabelText("جاري التحميل")).toBeNull());
  await endReached();
  await endReached();
  expect(pages).toHaveBeenCalledTimes(4);
  expect(chatOf(store, longChat._id)!.messages).toHaveLength(100);
});

test("a text goes from one person to the other; the sender sees it sent, then read", async () => {
  // The teacher's socket is open before the pupil writes, so it is there to receive the delivery
  // awaited below.
  const teacher = await partner(teachers.maths.phone);
  const ali = await inChat(pupils.ali.phone, teachers.maths._id, longChat._id);
  await screen.findByText(/\(100\)$/);

  fireEvent.changeText(screen.getByLabelText("الرسالة"), " \n مرحبا أستاذ\nسؤال ثانٍ \n");
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "ارسال" })));
  expect(screen.getByLabelText("الرسالة").props.value).toBe("");
  expect(screen.getByRole("button", { name: "تسجيل صوتي" })).toBeTruthy();

  const sent = chatOf(ali.store, longChat._id)!.messages[0];
  // Blank space around the text is cut off while the line break inside it stays.
  expect(sent).toMatchObject({ text: "مرحبا أستاذ\nسؤال ثانٍ", user: { _id: pupils.ali._id } });
  // every earlier message of this pupil's has been read: the new one is the only one sent
  const read = screen.getAllByLabelText("تمت القراءة").length;
  await waitFor(() => expect(screen.getAllByLabelText("تم الارسال")).toHaveLength(1));

  // the teacher's device receives it unread; opening the chat there reads it
  const received = await teacher.next("getMessage");
  // The id given on the pupil's device reaches the teacher unchanged; the read mark is later
  // matched to the message by it.
  expect(received.messages[0]).toMatchObject({ _id: sent._id, received: false });
  teacher.send("connectToUser", {
    user: { _id: pupils.ali._id },
    chatId: longChat._id,
    isRoom: false,
    unreadMessages: 1,
  });
  await waitFor(() => expect(chatOf(ali.store, longChat._id)!.messages[0].received).toBe(true));
  await waitFor(() => expect(screen.queryAllByLabelText("تم الارسال")).toHaveLength(0));
  // The message has moved from one mark to the other: no "sent" is left and "read" has grown by
  // exactly one.
  expect(screen.getAllByLabelText("تمت القراءة")).toHaveLength(read + 1);
});

describe("paging without a live connection", () => {
  const proxy = startFailingProxy();

  // the chat as this device holds it, so that no delivery from the server replaces it
  async function holding(chatId: string, count: number) {
    const store = await signedIn(pupils.ali.phone);
    // Takes the newest `count` of the seed and turns them newest first, as the store holds them.
    // With 29 of 100 that is seed indexes 71 to 99, index 99 leading.
    const messages = longChat.messages
      .slice(-count)
      .reverse()
      .map((seed) => ({
        _id: seed._id,
        createdAt: Date.now(),
        user: { _id: seed.senderId, name: "", avatar: "" },
        text: seed.text,
      }));
    // Filled before the screen is drawn, so the chat opens with these messages already in it.
    store.dispatch(
      chatsActions.updateMessages({ _id: chatId, isRoom: false, users: [], messages }),
    );
    // The screen announces an open chat only at status "connect", so at "connecting" it asks for
    // no delivery.
    renderRoutes(store, heldConnection("connecting"));
    openChat({ _id: chatId, withUser: { ...teachers.maths }, isRoom: false, unreadMessages: 0 });
    await screen.findByText(messages[0].text);
    return store;
  }

  const asked = (pages: jest.SpyInstance) => pages.mock.calls.map((call) => call[1]);

  // 29 is one short of a page of 30, which shows that nothing older exists; with 30, as in the
  // tests below, there may be more.
  test("a chat of 29 messages never asks for a page", async () => {
    const pages = jest.spyOn(request, "call");
    await holding(longChat._id, 29);
    await endReached();
    await endReached();
    expect(pages).not.toHaveBeenCalled();
  });

  test("a lost request (a proxy's page where JSON was due) asks for the same page again", async () => {
    const pages = jest.spyOn(request, "call");
    const store = await holding(longChat._id, 30);
    const working = mockConfig.baseURL;
    // `mockConfig` is shared, so the address is put back even when an expectation fails; otherwise
    // later requests would still go to the proxy.
    try {
      // a proxy's HTML page under a success status
      mockConfig.baseURL = `${proxy.url}/html-200/api`;
      await endReached();
      await waitFor(() => expect(pages).toHaveBeenCalledTimes(1));
      // The address may change back only after the failed request has ended, which the loading
      // mark shows.
      await waitFor(() => expect(screen.queryByLabelText("جاري التحميل")).toBeNull());
    } finally {
      mockConfig.baseURL = working;
    }
    // 30 held plus a page of 30 make 60. If one newer message was added on the server, page 1
    // begins with a message already held, which leaves 59.
    await endReached();
    // the page arrives; messages sent by the tests above may shift it by one
    await waitFor(() =>
      expect(chatOf(store, longChat._id)!.messages.length).toBeGreaterThanOrEqual(59),
    );
    expect(asked(pages)).toEqual([`/chats/${longChat._id}/1`, `/chats/${longChat._id}/1`]);
  });

  test("an error envelope from the server is a failure, not a page", async () => {
    const pages = jest.spyOn(request, "call");
    // a chat that this pupil may not read: the server refuses with its envelope
    const store = await holding(supervisorChat._id, 30);
    // The 30 messages held under this chat's id are a full page, so reaching the end does send a
    // request.
    await endReached();
    await waitFor(() => expect(pages).toHaveBeenCalledTimes(1));
    // The call resolves with the envelope and does not reject, so paging has to look at the answer
    // itself to notice the failure.
    expect(await pages.mock.results[0].value).toEqual({ error: expect.any(Object) });
    await waitFor(() => expect(screen.queryByLabelText("جاري التحميل")).toBeNull());
    await endReached();
    await waitFor(() => expect(pages).toHaveBeenCalledTimes(2));
    // Page 1 twice: a failure neither moves the page number on nor ends the paging.
    expect(asked(pages)).toEqual([
      `/chats/${supervisorChat._id}/1`,
      `/chats/${supervisorChat._id}/1`,
    ]);
    expect(chatOf(store, supervisorChat._id)!.messages).toHaveLength(30);
  });
});
