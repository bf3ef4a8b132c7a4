/*
 * Checks when the app raises browser notices, with a pupil's page open in a real browser and the
 * maths teacher writing to it over a separate socket. A recorder takes the place of the page's
 * Notification and gives the tests a list to read and a way to click a notice. It is installed
 * once the app is open, so it first works after the reload that starts the first test. Both tests
 * use the same page and chat in order: the second needs the chat that the click in the first has
 * opened.
 */
import { randomUUID } from "node:crypto";
import type { Page } from "playwright-core";

import { longChat } from "../server/seed/chats";
import { pupils, teachers } from "../server/seed/school";
import {
  type ActionClient,
  connect,
  png,
  signInByCard,
  textMessage,
  upload,
} from "../server/tests/harness";
import type { UserRecord } from "../src/lib/records/userRecord";
import { saveScreenshot } from "./support/artifacts";
import { eventually } from "./support/eventually";
import { signedInState } from "./support/storedState";
import { openWebApp, type WebApp } from "./support/webApp";
import { serveWebBuild } from "./support/webServer";

const server = serveWebBuild();
let ali: UserRecord;
let maths: UserRecord;
let mathsSocket: ActionClient;
let app: WebApp;

interface Recorded {
  title: string;
  body?: string;
  tag?: string;
  closed: boolean;
}

declare global {
  interface Window {
    e2eNotices: Recorded[];
    e2eClickNotice: (index: number) => void;
    e2eFocused: number;
  }
}

// The browser's notices, recorded as the page gives them, with the permission granted.
function recordNotices(): void {
  // Instances are kept beside the records in the same order, so index 1 means the second notice in
  // both lists.
  const given: { onclick: null | (() => void) }[] = [];
  window.e2eNotices = [];
  window.e2eFocused = 0;
  // The native function is taken and bound before the replacement; calling window.focus inside the
  // new one would call itself without end.
  const focus = window.focus.bind(window);
  window.focus = () => {
    window.e2eFocused += 1;
    focus();
  };
  class RecordingNotification {
    static permission = "granted";
    static requestPermission = async () => "granted";
    onclick: null | (() => void) = null;
    onclose: null | (() => void) = null;
    private readonly record: Recorded;
    constructor(title: string, options: NotificationOptions = {}) {
      // The list holds this very object, so a later close() shows in it as closed: true and the
      // notice stays listed.
      this.record = { title, body: options.body, tag: options.tag, closed: false };
      given.push(this);
      window.e2eNotices.push(this.record);
    }
    /**
     * Nothing here closes an older notice with the same tag, as a browser would do by itself. A
     * record turns closed only when the page calls close().
     */
    close() {
      this.record.closed = true;
      this.onclose?.();
    }
  }
  window.e2eClickNotice = (index) => given[index].onclick?.();
  Object.assign(window, { Notification: RecordingNotification });
}

function setVisibility(page: Page, state: "hidden" | "visible") {
  return page.evaluate((value) => {
    // An own property on document hides the browser's getter. It must be configurable, or the
    // second test could not set it back to visible.
    Object.defineProperty(document, "visibilityState", { value, configurable: true });
    Object.defineProperty(document, "hidden", { value: value === "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

const notices = (page: Page) => page.evaluate(() => window.e2eNotices);
const short = (u: UserRecord) => ({ _id: u._id, name: u.name, avatar: u.avatar, label: u.label });

async function mathsWrites(content: { text?: string; image?: { uri: string } }) {
  const message = { ...textMessage(randomUUID(), content.text ?? "", maths), ...content };
  // A picture message got "" from textMessage above; the property is removed so that the message
  // carries no text at all.
  if (!content.text) delete (message as { text?: string }).text;
  await mathsSocket.ask(
    "sendMessage",
    { _id: longChat._id, users: [short(ali), short(maths)], isRoom: false, messages: [message] },
    "updateMessage",
  );
}

// The chats lists the app has had from the server, over either transport: one after each
// connection.
function countChatsLists(page: Page): () => number {
  let lists = 0;
  const seen = (text: string) => {
    if (text.includes('"updateChatsList"')) lists += 1;
  };
  page.on("websocket", (socket) =>
    socket.on("framereceived", ({ payload }) => seen(String(payload))),
  );
  // This covers the polling transport. A body that can no longer be read counts as empty text and
  // adds nothing.
  page.on("response", async (response) => {
    if (response.url().includes("/socket.io/")) seen(await response.text().catch(() => ""));
  });
  return () => lists;
}

beforeAll(async () => {
  ali = await signInByCard(server.current, pupils.ali._id, "ali-device");
  maths = await signInByCard(server.current, teachers.maths._id, "maths-device");
  mathsSocket = await connect(server.current, maths.token);
  app = await openWebApp({ url: server.current.appURL, storedState: signedInState(ali) });
  await app.page.addInitScript(recordNotices);
});

afterAll(async () => {
  mathsSocket?.close();
  await app?.close();
});

test("a message from someone else while the page is hidden shows one notice a chat; its click opens the chat", async () => {
  const { page } = app;
  // The listeners must be in place before the reload, or the connection it makes would go
  // uncounted.
  const lists = countChatsLists(page);
  await page.reload();
  await page.getByRole("heading", { name: "الدردشات" }).waitFor();
  expect(await page.title()).toBe("(1) الدردشات");
  expect(lists()).toBeGreaterThan(0);

  // Hidden, the app keeps its one connection: the refresh that going to the background
  // makes opens no other, and the notice below comes over the same.
  const before = lists();
  // The wait begins before the page is hidden, so a quick answer cannot slip past it.
  const refreshed = page.waitForResponse((answer) =>
    answer.url().includes("/authentication/refreshUserData"),
  );
  await setVisibility(page, "hidden");
  await refreshed;

  await mathsWrites({ text: "هل حللت التمرين الخامس؟" });
  await eventually(async () =>
    expect(await notices(page)).toEqual([
      {
        title: teachers.maths.name,
        body: "هل حللت التمرين الخامس؟",
        tag: longChat._id,
        closed: false,
      },
    ]),
  );
  expect(lists()).toBe(before);

  const picture = await upload(server.current, "image", png, { token: maths.token });
  await mathsWrites({ image: { uri: picture.body.path } });
  // the later notice of the chat replaces the first
  await eventually(async () =>
    expect(await notices(page)).toEqual([
      {
        title: teachers.maths.name,
        body: "هل حللت التمرين الخامس؟",
        tag: longChat._id,
        closed: true,
      },
      { title: teachers.maths.name, body: "صورة", tag: longChat._id, closed: false },
    ]),
  );
  // The title began at 1 and the two messages each add one: 1 + 2 = 3.
  await eventually(async () => expect(await page.title()).toBe("(3) الدردشات"));

  await page.evaluate(() => window.e2eClickNotice(1));
  await eventually(async () => expect(new URL(page.url()).pathname).toBe(`/chat/${longChat._id}`));
  // A full page load would run recordNotices again and reset this to 0, so 1 also shows that the
  // chat opened without one.
  expect(await page.evaluate(() => window.e2eFocused)).toBe(1);
  await page.getByTestId("messages").getByText("هل حللت التمرين الخامس؟").waitFor();
  await eventually(async () => expect(await page.title()).toBe(teachers.maths.name));
  expect((await notices(page))[1].closed).toBe(true);
  await saveScreenshot(page, "notifications-opened-chat");
});

test("no notice while the page is visible", async () => {
  const { page } = app;
  await setVisibility(page, "visible");
  // The list still holds the notices of the first test, so the count is compared with what it was
  // and not with zero.
  const shown = (await notices(page)).length;
  await mathsWrites({ text: "سأراك في الصف" });
  // Once the message is drawn the page has handled it; counting earlier would prove nothing.
  await page.getByTestId("messages").getByText("سأراك في الصف").waitFor();
  expect((await notices(page)).length).toBe(shown);
});
