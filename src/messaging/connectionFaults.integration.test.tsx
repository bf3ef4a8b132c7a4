/*
 * Checks that a chat message or picture survives a broken connection and arrives exactly once. Two
 * clients share one chat: the pupil's traffic runs through a link that can drop data or be cut,
 * while the teacher connects directly. The tests break the link, stop the server or point uploads
 * at a failing one, then compare what both stores hold. The clients, the link and the changed
 * configuration are shared between the hooks and the tests, so each test relies on the cleanup of
 * the one before.
 */
import { act, waitFor } from "@testing-library/react-native";
import fs from "node:fs";
import path from "node:path";

import { longChat } from "../../server/seed/chats";
import { pupils, teachers } from "../../server/seed/school";
import type { UserRecord } from "@/lib/records/userRecord";
import type { MessageRecord } from "@/lib/records/chatRecord";
import {
  answeredLater,
  chatOf,
  type ConnectedClient,
  connectClient,
  copiesOf,
  deviceStore,
  messageOf,
  outgoingMessage,
} from "../../test-support/connectedClient";
import { restartableDevServer } from "../../test-support/devServer";
import { startFailingProxy } from "../../test-support/failingProxy";
import { type LinkProxy, startLinkProxy } from "../../test-support/linkProxy";
import { mockConfig } from "../../test-support/mockConfig";
import { dismissAll, notices } from "../../test-support/notices";

const server = restartableDevServer();
let link: LinkProxy;
const clients: ConnectedClient[] = [];
/**
 * The tests change `mockConfig` in place, so its fields are copied here before each test and
 * written back after it.
 */
const direct = { ...mockConfig };

beforeEach(async () => {
  Object.assign(direct, mockConfig);
  // The port is read anew for each test from the server as it currently stands.
  link = await startLinkProxy({
    host: "127.0.0.1",
    port: Number(new URL(server.current.baseURL).port),
  });
});

afterEach(async () => {
  // `splice(0)` empties the shared array while handing over its clients, so the next test starts
  // with none. They are unmounted before the link they use is closed.
  clients.splice(0).forEach((client) => client.unmount());
  await link.close();
  // This has to happen before the next test begins: its setup copies the configuration again and
  // would otherwise keep the address of a closed link as the direct one.
  Object.assign(mockConfig, direct);
  dismissAll();
});

// The pupil talks to the chat server through the link; the teacher straight to it.
async function pair() {
  const teacher = await connectClient(server.current, deviceStore(), teachers.maths.phone);
  clients.push(teacher);
  // The switch stands between the two connections: the teacher is already connected when the
  // addresses change, and the pupil connects afterwards. Moving it up would send both through the
  // link.
  Object.assign(mockConfig, { SOCKET_URL: link.url, baseURL: `${link.url}/api` });
  const pupil = await connectClient(server.current, deviceStore(), pupils.ali.phone);
  clients.push(pupil);
  const ali = pupil.store.getState().users.currentUser!;
  // Counted once both clients are connected, as the base for later comparison; a chat the teacher
  // does not have yet counts as 0.
  const unreadBefore = chatOf(teacher.store, longChat._id)?.unreadMessages ?? 0;
  return { pupil, teacher, ali, unreadBefore };
}

function chatUsers(ali: UserRecord) {
  const partner = { _id: teachers.maths._id, name: teachers.maths.name, avatar: "", label: "" };
  return [partner, { _id: ali._id, name: ali.name, avatar: ali.avatar ?? "", label: "" }];
}

function send(client: ConnectedClient, ali: UserRecord, message: MessageRecord) {
  return client.api().sendMessage({
    _id: longChat._id,
    users: chatUsers(ali),
    isRoom: false,
    messages: [message],
  });
}

async function until(check: () => boolean) {
  // The expectation inside `waitFor` is tried again until it holds, for up to 15 seconds, which
  // leaves room for a reconnection.
  await waitFor(() => expect(check()).toBe(true), { timeout: 15000 });
}

// The connection came back: the socket reconnected and the chats list arrived again.
async function reconnected(client: ConnectedClient, from: number) {
  // `from` is the number of statuses recorded before the fault. Without the slice an older
  // reconnection could pass for the new one, and the last status could still be the "connect" from
  // before the fault.
  await until(() => client.statuses.slice(from).includes("reconnect"));
  await until(() => client.statuses.at(-1) === "connect");
}

// The message was confirmed to its sender and reached the other side, each holding it once
// even after any late copy or second confirmation: the sender's connection answered a
// later request, then the addressee's.
async function sentOnce(from: ConnectedClient, to: ConnectedClient, message: MessageRecord) {
  await until(() => messageOf(from.store, longChat._id, message._id)?.sent === true);
  await until(() => copiesOf(to.store, longChat._id, message._id).length === 1);
  await answeredLater(from);
  await answeredLater(to);
  expect(copiesOf(from.store, longChat._id, message._id)).toHaveLength(1);
  expect(copiesOf(to.store, longChat._id, message._id)).toHaveLength(1);
}

describe("the link dies during a send", () => {
  test.each([
    ["the message never reaches the server", "toServer"],
    ["the server's confirmation never comes back", "toClient"],
  ] as const)(
    "%s: after the reconnection it is sent once, the other side has it once",
    async (_, lost) => {
      const { pupil, teacher, ali, unreadBefore } = await pair();
      const message = outgoingMessage(ali, { text: "هل وصلت رسالتي؟" });
      const statusesBefore = pupil.statuses.length;

      // Dropping starts before the send, so that the message or its confirmation is certain to be
      // lost. In the second case the server may already hold the message when it is sent again,
      // which is where a duplicate could arise.
      link.drop(lost);
      await act(() => send(pupil, ali, message));
      // The cut has to wait until something was really swallowed; an earlier one would test a send
      // without a connection instead of a loss on the way.
      await until(() => link.dropped > 0);
      expect(messageOf(pupil.store, longChat._id, message._id)).toMatchObject({ pending: true });
      link.cut();

      await reconnected(pupil, statusesBefore);
      await sentOnce(pupil, teacher, message);
      // Counts what the teacher was told, not just what the list holds: with 3 unread before, the
      // result must be 4, and a resent copy counted again would make it 5.
      expect(chatOf(teacher.store, longChat._id)?.unreadMessages).toBe(unreadBefore + 1);
      expect(notices()).toEqual([]);
    },
  );

  test("a message written while the server is down goes once it is back", async () => {
    const { pupil, teacher, ali } = await pair();
    const statusesBefore = pupil.statuses.length;
    await server.stop();
    // The client needs time to notice that the server is gone. Only then is the message really
    // written without a connection.
    await until(() => pupil.statuses.at(-1) !== "connect");

    const message = outgoingMessage(ali, { text: "رسالة أثناء الانقطاع" });
    await act(() => send(pupil, ali, message));
    expect(messageOf(pupil.store, longChat._id, message._id)).toMatchObject({ pending: true });
    await server.start();

    await reconnected(pupil, statusesBefore);
    await sentOnce(pupil, teacher, message);
    expect(notices()).toEqual([]);
  });
});

const png = fs.readFileSync(path.join(__dirname, "../../server/seed/pictures/school.png"));

function pictureFrom(ali: UserRecord) {
  const local = `data:image/png;base64,${png.toString("base64")}`;
  // `size` is the number of bytes in the file, not the length of the base64 text in `uri`, which
  // is about a third longer.
  return outgoingMessage(ali, { image: { uri: local, width: 64, height: 64, size: png.length } });
}

describe("an upload that fails", () => {
  const failing = startFailingProxy();

  test.each([
    ["status 500 with a JSON error", "/json-500"],
    ["an HTML error page under 502", "/html"],
  ])(
    "%s: it is tried again after a wait, the picture arrives once, nothing is shown",
    async (_, route) => {
      const { pupil, teacher, ali } = await pair();
      // After `pair` this is the address through the link, not the direct one, so the retry takes
      // the pupil's usual way.
      const chatAPI = mockConfig.baseURL;
      mockConfig.baseURL = failing.url + route;
      const picture = pictureFrom(ali);
      await act(() => send(pupil, ali, picture));
      // The good address returns only after the failing server has recorded the upload; restored
      // sooner, the first attempt might succeed and no retry would be tested.
      await until(() => failing.requests.includes(`POST ${route}/media/image`));
      mockConfig.baseURL = chatAPI;
      await sentOnce(pupil, teacher, picture);
      expect(notices()).toEqual([]);
    },
  );

  test("an answer that is no JSON under a success status is final: the picture is marked failed", async () => {
    const { pupil, teacher, ali } = await pair();
    mockConfig.baseURL = `${failing.url}/html-200`;
    const picture = pictureFrom(ali);
    await act(() => send(pupil, ali, picture));
    // Unlike the error statuses above, this answer must lead to `failed` without the address ever
    // being put right; the cleanup after the test restores it.
    await until(() => messageOf(pupil.store, longChat._id, picture._id)?.failed === true);
    expect(copiesOf(teacher.store, longChat._id, picture._id)).toEqual([]);
  });
});

describe("the server stops during an upload and starts again", () => {
  test("the picture waits with its local file and arrives once the server is back", async () => {
    const { pupil, teacher, ali } = await pair();
    const chatsBefore = pupil.store.getState().chats.list.map(([id]) => id);
    const picture = pictureFrom(ali);
    const statusesBefore = pupil.statuses.length;

    link.drop("toServer");
    // Not awaited here, because the upload has to be in progress while the link and the server
    // fail; the promise is awaited after the cut.
    const sending = send(pupil, ali, picture);
    // Waits until at least as much data as the picture holds has been swallowed, so the fault
    // falls within the upload and not before it.
    await until(() => link.dropped >= png.length);
    // A stopping server drops the connections it holds, the upload's among them.
    const stopping = server.stop();
    // The cut comes between starting the stop and awaiting it, so the stop does not have to wait
    // for the upload's connection through the link.
    link.cut();
    await stopping;
    await act(() => sending);
    // Full equality shows that the message still has its local `uri` and was not marked failed.
    expect(messageOf(pupil.store, longChat._id, picture._id)).toEqual(picture);
    await server.start();
    await reconnected(pupil, statusesBefore);

    await sentOnce(pupil, teacher, picture);
    // Every chat known before must still be there; the order may differ and further chats are
    // allowed.
    expect(pupil.store.getState().chats.list.map(([id]) => id)).toEqual(
      expect.arrayContaining(chatsBefore),
    );
    expect(notices()).toEqual([]);

    // A later message must still get through, so the interrupted upload has not blocked sending.
    const text = outgoingMessage(ali, { text: "أرسلت صورة ثم نصا" });
    await act(() => send(pupil, ali, text));
    await until(() => copiesOf(teacher.store, longChat._id, text._id).length === 1);
  });
});
