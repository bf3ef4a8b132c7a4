/*
 * Runs whole clients, each a store under a mounted provider, against a development server, and
 * follows messages and connection statuses from one end to the other. A test signs clients in by
 * phone, acts through the provider's operations, then waits until the stores show what the server
 * passed on. The clients of a test share one mocked app state, so hiding the app hides them
 * together. The server and the app's own store outlive a single test, which is why clients are
 * unmounted and that store is signed out after each one.
 */
import { act, waitFor } from "@testing-library/react-native";
import fs from "node:fs";
import path from "node:path";

import { arabicChat, longChat } from "../../server/seed/chats";
import { pupils, teachers } from "../../server/seed/school";
import type { UserRecord } from "@/lib/records/userRecord";
import { store as appStore } from "@/app/store";
import type { AppStore } from "@/app/store/createAppStore";
import { changeUser, logoutSuccess } from "@/auth/wholeStateActions";
import {
  chatOf,
  type ConnectedClient,
  copiesOf,
  connectClient,
  deviceStore,
  messageOf,
  outgoingMessage,
  signInByPhone,
} from "../../test-support/connectedClient";
import { restartableDevServer } from "../../test-support/devServer";
import type { ForegroundState } from "@/platform/appState";

/**
 * Jest lifts the mock call below above the imports and lets its factory refer to outside variables
 * whose names begin with "mock", so the prefix must stay.
 */
const mockForeground = {
  state: "active" as ForegroundState,
  listeners: new Set<(s: ForegroundState) => void>(),
};
// The object is touched inside the two functions, not while the factory runs: the factory may run
// for an import before the object above is initialised.
jest.mock("@/platform/appState", () => ({
  currentAppState: () => mockForeground.state,
  subscribeAppState: (listener: (s: ForegroundState) => void) => {
    mockForeground.listeners.add(listener);
    return () => mockForeground.listeners.delete(listener);
  },
}));

const server = restartableDevServer();

const clients: ConnectedClient[] = [];
/**
 * Connects a client and registers it for unmounting after the test. The server is looked up at
 * each call, not captured, as one test restarts it.
 */
async function client(
  store: AppStore,
  phone: string,
  waits?: Parameters<typeof connectClient>[3],
): Promise<ConnectedClient> {
  const made = await connectClient(server.current, store, phone, waits);
  clients.push(made);
  return made;
}

// Emptying the list with splice keeps a client from being unmounted again after the next test.
// Unmounting comes before the sign-out, so no provider is left to react to it, and the state is
// reset without telling listeners.
afterEach(() => {
  clients.splice(0).forEach((c) => c.unmount());
  appStore.dispatch(logoutSuccess());
  mockForeground.state = "active";
});

/**
 * The state is set before the listeners run, because the provider also asks for the current state
 * itself, for instance when a session change decides whether to open.
 */
function foreground(state: ForegroundState) {
  mockForeground.state = state;
  act(() => mockForeground.listeners.forEach((listener) => listener(state)));
}

describe("the road of a message between two clients", () => {
  async function pair() {
    const a = await client(appStore, pupils.ali.phone);
    const b = await client(deviceStore(), teachers.maths.phone);
    return { a, b, ali: a.store.getState().users.currentUser! };
  }

  // The partner comes first and the sender second; the first test picks the second entry as the
  // person the teacher's side opens.
  function users(ali: UserRecord) {
    const partner = { _id: teachers.maths._id, name: teachers.maths.name, avatar: "", label: "" };
    return [partner, { _id: ali._id, name: ali.name, avatar: ali.avatar ?? "", label: "" }];
  }

  test("a text: pending, sent, received by the other with an unread count, then read", async () => {
    const { a, b, ali } = await pair();
    const message = outgoingMessage(ali, { text: "هل الامتحان غداً؟" });
    // Counted relative to what is there, so the test does not depend on how many unread messages
    // the chat starts with.
    const unreadBefore = chatOf(b.store, longChat._id)?.unreadMessages ?? 0;

    await act(() =>
      a
        .api()
        .sendMessage({ _id: longChat._id, users: users(ali), isRoom: false, messages: [message] }),
    );
    expect(a.store.getState().chats.list[0][0]).toBe(longChat._id);
    // Checked before any confirmation is awaited: the stored message still equals the one written,
    // with nothing added by the server.
    expect(messageOf(a.store, longChat._id, message._id)).toEqual(message);

    await waitFor(() => expect(messageOf(a.store, longChat._id, message._id)?.sent).toBe(true));
    await waitFor(() =>
      expect(messageOf(b.store, longChat._id, message._id)).toMatchObject({
        text: message.text,
        received: false,
      }),
    );
    // The teacher's client has announced no open chat, so its provider passes null as the chat on
    // screen and the message counts as unread.
    expect(chatOf(b.store, longChat._id)?.unreadMessages).toBe(unreadBefore + 1);

    // Opening the chat is what reports the reading: it clears the count on this side, and the
    // sender's copy then turns to received.
    act(() =>
      b.api().connectToUser({
        user: users(ali)[1],
        chatId: longChat._id,
        isRoom: false,
        unreadMessages: unreadBefore + 1,
      }),
    );
    await waitFor(() => expect(chatOf(b.store, longChat._id)?.unreadMessages).toBe(0));
    await waitFor(() => expect(messageOf(a.store, longChat._id, message._id)?.received).toBe(true));
  });

  test("a picture is uploaded first and reaches the other with the server's path", async () => {
    const { a, b, ali } = await pair();
    const png = fs.readFileSync(path.join(__dirname, "../../server/seed/pictures/school.png"));
    // A data address carries the picture's bytes in itself, so the upload needs no file on a
    // device.
    const local = `data:image/png;base64,${png.toString("base64")}`;
    const message = outgoingMessage(ali, {
      image: { uri: local, width: 64, height: 64, size: png.length },
    });

    await act(() =>
      a
        .api()
        .sendMessage({ _id: longChat._id, users: users(ali), isRoom: false, messages: [message] }),
    );
    // both devices of this process were hidden, so the other one is back as well
    await waitFor(() => expect(copiesOf(b.store, longChat._id, message._id)).toHaveLength(1));
    const received = messageOf(b.store, longChat._id, message._id)!;
    // Only the address may differ from what was sent; width, height and size must arrive
    // unchanged. The bytes behind the new address are compared next.
    expect(received.image).toEqual({ ...message.image, uri: expect.stringMatching(/^uploads\//) });
    const served = await fetch(`${server.current.baseURL}/${received.image!.uri}`);
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });
});

describe("the connection's life", () => {
  test("a server restart: disconnect, reconnect, and connect only with the new chats list", async () => {
    const a = await client(deviceStore(), pupils.ali.phone);
    // Removed locally, so that its presence at the end can come only from a list fetched after the
    // restart.
    act(() => a.store.dispatch({ type: "chats/removeChat", payload: { _id: longChat._id } }));
    expect(chatOf(a.store, longChat._id)).toBeUndefined();

    await server.stop();
    // Without waiting for the status to leave "connect", the wait after the start could pass on
    // the old connection's status.
    await waitFor(() => expect(a.statuses.at(-1)).not.toBe("connect"));
    await server.start();
    await waitFor(() => expect(a.statuses.at(-1)).toBe("connect"), { timeout: 15000 });

    expect(a.statuses[0]).toBe("connecting");
    const afterRestart = a.statuses.slice(a.statuses.indexOf("disconnect"));
    expect(afterRestart[0]).toBe("disconnect");
    expect(afterRestart).toContain("reconnect");
    // Array search matches whole entries, so "connect" is not found inside "reconnect". The last
    // "connect" must follow the first "reconnect".
    expect(afterRestart.indexOf("reconnect")).toBeLessThan(afterRestart.lastIndexOf("connect"));
    // the chats list was asked for again on reconnection
    expect(chatOf(a.store, longChat._id)).toBeDefined();
  });

  test("what the server says is taken in only once the whole stored copy is", async () => {
    // The promise's executor runs synchronously, so `release` is set before it is used; the `!`
    // tells the compiler so.
    let release!: () => void;
    const restored = new Promise<void>((resolve) => (release = resolve));
    const held = deviceStore();
    // Not awaited yet: the provider opens no socket until `whenRestored` resolves, so waiting here
    // would block before `release` is called.
    const opened = client(held, pupils.ali.phone, { whenRestored: () => restored });
    // another device signs in, connects and has its chats list meanwhile
    await client(deviceStore(), pupils.fatima.phone);
    expect(held.getState().chats.fetched).toBe(false);
    release();
    await opened;
    expect(chatOf(held, longChat._id)).toBeDefined();
  });

  test("an account switch reopens the socket with the new account's token", async () => {
    const a = await client(deviceStore(), pupils.ali.phone);
    await act(() => signInByPhone(server.current, a.store, pupils.fatima.phone));
    await waitFor(() => expect(chatOf(a.store, arabicChat._id)).toBeDefined());
    const ali = a.store.getState().users.list[0];

    // The provider's session is the id and token together, so the switch makes its effect close
    // the old socket before opening another. The disconnect and the emptied chats are visible at
    // once, without waiting.
    act(() => a.store.dispatch(changeUser(ali)));
    expect(a.statuses.at(-1)).toBe("disconnect");
    expect(a.store.getState().chats).toEqual({ list: [], fetched: false });
    await waitFor(() => expect(a.statuses.at(-1)).toBe("connect"));
    // One chat is present and the other absent, which shows that the list belongs to the account
    // switched to.
    expect(chatOf(a.store, longChat._id)).toBeDefined();
    expect(chatOf(a.store, arabicChat._id)).toBeUndefined();
  });

  test("background closes and refreshes the account, foreground alone opens again", async () => {
    const a = await client(deviceStore(), pupils.ali.phone);
    const before = a.store.getState().users.currentUser;

    // This holds where `keepsConnectionInBackground` is false; otherwise the provider would leave
    // the socket open.
    foreground("background");
    expect(a.statuses.at(-1)).toBe("disconnect");
    // the refreshed record is the same session: hidden, the app stays without a connection
    await waitFor(() => expect(a.store.getState().users.currentUser).not.toBe(before));
    // A new object with equal content: id and token are unchanged, so the provider's session
    // effect does not run again.
    expect(a.store.getState().users.currentUser).toEqual(before);
    expect(a.statuses.at(-1)).toBe("disconnect");

    foreground("active");
    await waitFor(() => expect(a.statuses.at(-1)).toBe("connect"));
  });

  test("a record nested without end goes back to the server as its known fields", async () => {
    const a = await client(deviceStore(), pupils.ali.phone);
    act(() => a.store.dispatch({ type: "chats/removeChat", payload: { _id: longChat._id } }));
    // 20000 arrays, one inside another, deep enough that a recursive walk could exhaust the call
    // stack. The removed chat gets messages again once the request has gone out and been answered.
    const deep = JSON.parse("[".repeat(20000) + "]".repeat(20000));
    const partner = { _id: teachers.maths._id, name: teachers.maths.name, history: deep };

    act(() => a.api().connectToUser({ user: partner, chatId: longChat._id, unreadMessages: 0 }));
    await waitFor(() => expect(chatOf(a.store, longChat._id)?.messages.length).toBeGreaterThan(0));
  });

  test("what waits on the device goes out only once the screens are drawn", async () => {
    let drawn!: () => void;
    const whenDrawn = new Promise<void>((resolve) => (drawn = resolve));
    const a = await client(appStore, pupils.ali.phone, { whenDrawn: () => whenDrawn });
    const b = await client(deviceStore(), teachers.maths.phone);
    const ali = a.store.getState().users.currentUser!;
    const message = outgoingMessage(ali, { text: "رسالة قبل الشاشة" });
    const partner = { _id: teachers.maths._id, name: teachers.maths.name };

    await act(() =>
      a.api().sendMessage({
        _id: longChat._id,
        users: [partner, { _id: ali._id, name: ali.name }],
        isRoom: false,
        messages: [message],
      }),
    );
    // a round trip on the same connection: a message sent before it would be confirmed first
    act(() => a.api().connectToUser({ user: partner, chatId: longChat._id, unreadMessages: 0 }));
    // The waiting message is itself in this chat, hence more than one.
    await waitFor(() => expect(chatOf(a.store, longChat._id)?.messages.length).toBeGreaterThan(1));
    expect(messageOf(a.store, longChat._id, message._id)).toMatchObject({ pending: true });
    expect(copiesOf(b.store, longChat._id, message._id)).toHaveLength(0);

    // Lets the outbox start: the provider waits for this promise, then for an idle page, for which
    // it allows 500 ms.
    drawn();
    await waitFor(() => expect(copiesOf(b.store, longChat._id, message._id)).toHaveLength(1));
    await waitFor(() =>
      expect(messageOf(a.store, longChat._id, message._id)).toMatchObject({ sent: true }),
    );
  });

  test("a message written while hidden waits on the device and goes when the app is back", async () => {
    const a = await client(appStore, pupils.ali.phone);
    const b = await client(deviceStore(), teachers.maths.phone);
    const ali = a.store.getState().users.currentUser!;
    const message = outgoingMessage(ali, { text: "رسالة بلا اتصال" });

    foreground("background");
    await act(() =>
      a.api().sendMessage({
        _id: longChat._id,
        users: [
          { _id: teachers.maths._id, name: teachers.maths.name },
          { _id: ali._id, name: ali.name },
        ],
        isRoom: false,
        messages: [message],
      }),
    );
    // With no socket held, this announcement is dropped rather than queued, and opening a chat
    // does not bring the connection back.
    act(() => a.api().connectToUser({ user: {}, chatId: longChat._id, unreadMessages: 0 }));
    expect(a.statuses.at(-1)).toBe("disconnect");
    expect(messageOf(a.store, longChat._id, message._id)).toMatchObject({ pending: true });

    // The provider holds no socket and none is opening, so it connects again, and the new
    // connection starts the outbox that kept the message.
    foreground("active");
    // both devices of this process were hidden, so the other one is back as well
    await waitFor(() => expect(copiesOf(b.store, longChat._id, message._id)).toHaveLength(1));
    await waitFor(() =>
      expect(messageOf(a.store, longChat._id, message._id)).toMatchObject({ sent: true }),
    );
  });
});
