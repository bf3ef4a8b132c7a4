/*
 * Opens the app in two tabs of one browser context and checks that the connection and the storage
 * writes belong to one tab at a time. The evidence is two counters: one runs inside the pages and
 * counts storage writes, the other listens from outside for connections. A single test walks the
 * handover from the first tab to the second and back, and each stage starts from the tab that the
 * stage before left in charge.
 */
import { randomUUID } from "node:crypto";
import type { Page } from "playwright-core";

import { longChat } from "../server/seed/chats";
import { pupils, teachers } from "../server/seed/school";
import { type ActionClient, connect, signInByCard, textMessage } from "../server/tests/harness";
import type { UserRecord } from "../src/lib/records/userRecord";
import { expectCentred } from "./support/alignment";
import { saveScreenshot } from "./support/artifacts";
import { eventually } from "./support/eventually";
import { signedInState } from "./support/storedState";
import { openWebApp, type WebApp } from "./support/webApp";
import { serveWebBuild } from "./support/webServer";

const NOTICE = "التطبيق مفتوح في نافذة اخرى";
const server = serveWebBuild();
let ali: UserRecord;
let maths: UserRecord;
let mathsSocket: ActionClient;
let app: WebApp;

declare global {
  interface Window {
    e2eWrites: number;
  }
}

// Counts the writes this page makes to the app's storage.
function countWrites(): void {
  // The count starts again at each page load, so it tells the writes since the last load and not
  // since the test began.
  window.e2eWrites = 0;
  // The native methods are kept before they are replaced on the prototype, which all object stores
  // share. They are called with the store as this, since they work on no other receiver.
  const { put, delete: remove } = IDBObjectStore.prototype;
  IDBObjectStore.prototype.put = function (...args: Parameters<typeof put>) {
    window.e2eWrites += 1;
    return put.apply(this, args);
  };
  IDBObjectStore.prototype.delete = function (...args: Parameters<typeof remove>) {
    window.e2eWrites += 1;
    return remove.apply(this, args);
  };
}

const writes = (page: Page) => page.evaluate(() => window.e2eWrites);
const short = (u: UserRecord) => ({ _id: u._id, name: u.name, avatar: u.avatar, label: u.label });

async function mathsWrites(text: string): Promise<void> {
  await mathsSocket.ask(
    "sendMessage",
    {
      _id: longChat._id,
      users: [short(ali), short(maths)],
      isRoom: false,
      messages: [textMessage(randomUUID(), text, maths)],
    },
    "updateMessage",
  );
}

// The sockets a page opens from now on.
function countSockets(page: Page): () => number {
  // Polling requests count as well as websockets, so one connection may add more than one. The
  // result is therefore only compared with zero.
  let opened = 0;
  page.on("websocket", () => (opened += 1));
  page.on("request", (request) => {
    if (request.url().includes("/socket.io/")) opened += 1;
  });
  return () => opened;
}

const chatsList = (page: Page) => page.getByText(teachers.maths.name, { exact: true }).first();

beforeAll(async () => {
  ali = await signInByCard(server.current, pupils.ali._id, "ali-device");
  maths = await signInByCard(server.current, teachers.maths._id, "maths-device");
  mathsSocket = await connect(server.current, maths.token);
  app = await openWebApp({ url: server.current.appURL, storedState: signedInState(ali) });
  // The script goes on the context and not on the page, so the second tab, opened later in the
  // same context, counts its writes too.
  await app.page.context().addInitScript(countWrites);
});

afterAll(async () => {
  mathsSocket?.close();
  await app?.close();
});

test("a second tab shows the notice; taking over moves the connection and the writing", async () => {
  const first = app.page;
  // The page was loaded before the script was added; this load puts the counter in.
  await first.reload();
  await first.getByRole("heading", { name: "الدردشات" }).waitFor();
  await chatsList(first).waitFor();

  // A page of the same context shares its storage with the first, as two tabs of one browser do.
  const second = await first.context().newPage();
  // Listening starts before the address is opened, so a connection made during loading would be
  // seen.
  const secondSockets = countSockets(second);
  await second.goto(server.current.appURL);
  await second.getByText(NOTICE, { exact: true }).waitFor();
  const useHere = second.getByRole("button", { name: "استخدم هنا" });
  await useHere.waitFor();
  await expectCentred([second.getByText(NOTICE, { exact: true }), useHere.getByText("استخدم هنا")]);
  await saveScreenshot(second, "one-tab-notice");

  // The first tab receives and stores; the second neither connects nor writes.
  await mathsWrites("الدرس غداً في القاعة");
  await first.getByText("الدرس غداً في القاعة", { exact: true }).waitFor();
  // The message can be on the screen before it is stored, so the write is waited for.
  await eventually(async () => expect(await writes(first)).toBeGreaterThan(0));
  expect(await writes(second)).toBe(0);
  expect(secondSockets()).toBe(0);

  // Counting begins just before the handover: the connection the first tab already had is left
  // out, and one made after giving way would show.
  const firstSockets = countSockets(first);
  await useHere.click();
  // the first tab starts again and finds the app held here
  await first.getByText(NOTICE, { exact: true }).waitFor();
  await chatsList(second).waitFor();
  await second.getByText("الدرس غداً في القاعة", { exact: true }).waitFor();
  await second.getByRole("heading", { name: "الدردشات" }).waitFor();

  await mathsWrites("لا تنسوا الكتاب");
  await second.getByText("لا تنسوا الكتاب", { exact: true }).waitFor();
  await eventually(async () => expect(await writes(second)).toBeGreaterThan(0));
  // This tab had written before the handover. Zero now means that it was loaded afresh when it
  // gave way, and has written nothing since.
  expect(await writes(first)).toBe(0);
  expect(firstSockets()).toBe(0);
  // The second tab has already drawn this message, so the first has had its chance to receive it.
  // This count does not wait.
  expect(await first.getByText("لا تنسوا الكتاب", { exact: true }).count()).toBe(0);

  // and back: the first takes over again, the second gives way
  await first.getByRole("button", { name: "استخدم هنا" }).click();
  await second.getByText(NOTICE, { exact: true }).waitFor();
  // The message came while this tab stood aside, and must appear once it is in charge again.
  await first.getByText("لا تنسوا الكتاب", { exact: true }).waitFor();
  await saveScreenshot(first, "one-tab-taken-back");
});
