/*
 * Runs one browser session against a served web build, then checks where the accounts' tokens and
 * the message texts ended up. The `beforeAll` hook does all the page work and leaves its findings
 * in `seen`: tokens, texts, a reading of the page's storage and the recorded traffic. The three
 * tests only read `seen` and the server's address, so they depend on that hook but not on one
 * another. Messages come from teachers' sockets opened beside the page, and one counts as received
 * when its text appears in the page's stored state.
 */
import { randomUUID } from "node:crypto";
import type { Page } from "playwright-core";
import { io, type Socket } from "socket.io-client";

import type { RunningServer } from "../server";
import { arabicChat, longChat } from "../server/seed/chats";
import { pupils, teachers } from "../server/seed/school";
import { type PageStorage, placesHolding, readPageStorage } from "./support/pageStorage";
import { eventually } from "./support/eventually";
import { chooseCardPicture, signedInRecord, signInWithPhone } from "./support/signInSteps";
import { readStoredState } from "./support/storedState";
import { recordTraffic, type Traffic } from "./support/traffic";
import { openWebApp, type WebApp } from "./support/webApp";
import { serveWebBuild } from "./support/webServer";

/**
 * `require` gives an untyped value, so the one method used here is typed by hand.
 */
const QRCode: { toBuffer(text: string, options?: object): Promise<Buffer> } = require("qrcode");

const server = serveWebBuild();
let app: WebApp | undefined;
const partners: Socket[] = [];

afterAll(async () => {
  partners.forEach((socket) => socket.disconnect());
  await app?.close();
});

// The other party of a chat, on a device of its own: a socket signed in as that teacher.
async function partnerSocket(own: RunningServer, phone: string): Promise<Socket> {
  const account = await signedInRecord(own, phone);
  // `forceNew` rules out sharing a cached connection, so each teacher's token goes with that
  // teacher's own socket.
  const socket = io(own.SOCKET_URL, {
    query: { token: account.token },
    forceNew: true,
    transports: ["websocket"],
  });
  // Kept before the wait for the connection, so `afterAll` also disconnects a socket that never
  // got through.
  partners.push(socket);
  await new Promise<void>((resolve) => socket.once("connect", () => resolve()));
  return socket;
}

/**
 * Just the parts of the stored state that these tests read; chats are stored as pairs, with the
 * chat second.
 */
interface StoredCopy {
  users: { list: { token?: string }[] };
  chats: { list: [string, { messages: { text?: string }[] }][] };
}

async function storedCopy(page: Page): Promise<StoredCopy | null> {
  return (await readStoredState(page)) as unknown as StoredCopy | null;
}

async function storedTexts(page: Page): Promise<string[]> {
  // A missing stored copy counts as no texts. Messages without text, or with an empty one, are
  // dropped, since an empty string is useless to search for.
  return ((await storedCopy(page))?.chats.list ?? []).flatMap(([, chat]) =>
    chat.messages.flatMap((message) => (message.text ? [message.text] : [])),
  );
}

// Writes to the account on the page from the partner's socket and waits until the page
// has stored the message.
async function receive(page: Page, from: Socket, chatId: string, to: string): Promise<string> {
  // The fresh UUID makes the text unique, so a match can come from this message alone and not from
  // a seeded chat.
  const text = `سر ${randomUUID()}`;
  from.emit("action", {
    type: "sendMessage",
    payload: {
      _id: chatId,
      users: [{ _id: to }],
      isRoom: false,
      messages: [{ _id: randomUUID(), createdAt: Date.now(), text }],
    },
  });
  await eventually(async () => expect(await storedTexts(page)).toContain(text));
  return text;
}

/**
 * The account's id serves twice: as the content of the QR picture and in the test id of the button
 * that proves the account was added.
 */
async function addByCard(page: Page, qrcode: string) {
  await page.getByRole("button", { name: "اضافة" }).click();
  await chooseCardPicture(page, await QRCode.toBuffer(qrcode, { width: 300 }));
  await page.getByTestId(`account-${qrcode}`).waitFor();
}

// One session on the page: a pupil signs in by phone and receives a message, a second
// pupil is added by card and receives one, then the page restarts from its stored copy.
const seen = {} as {
  tokens: string[];
  texts: string[];
  storage: PageStorage;
  traffic: Traffic;
};

beforeAll(async () => {
  const own = server.current;
  app = await openWebApp({ url: own.appURL });
  const { page } = app;
  // Recording starts before the sign-in, so that the sign-in's own requests are searched too.
  const traffic = recordTraffic(page);
  await page.context().grantPermissions(["notifications"], { origin: app.url });

  await signInWithPhone(page, own, pupils.ali.phone);
  const mathsTeacher = await partnerSocket(own, teachers.maths.phone);
  const toAli = await receive(page, mathsTeacher, longChat._id, pupils.ali._id);

  await addByCard(page, pupils.fatima._id);
  const arabicTeacher = await partnerSocket(own, teachers.arabic.phone);
  const toFatima = await receive(page, arabicTeacher, arabicChat._id, pupils.fatima._id);

  // Marks where the record stands before the reload. The slice below drops those addresses, so
  // only a socket request of the restarted page can satisfy the check.
  const beforeReload = traffic.urls.length;
  await page.reload();
  await page.getByTestId(`account-${pupils.fatima._id}`).waitFor();
  await eventually(async () =>
    expect(traffic.urls.slice(beforeReload)).toContainEqual(expect.stringContaining("/socket.io/")),
  );

  const copy = (await storedCopy(page))!;
  const stored = await storedTexts(page);
  expect(stored).toContain(toFatima);
  seen.tokens = copy.users.list.map((user) => user.token!);
  // Both received texts are added whatever the stored copy holds, and the Set drops the repeats.
  seen.texts = [...new Set([...stored, toAli, toFatima])];
  seen.storage = await readPageStorage(page);
  seen.traffic = traffic;
  // Guards for the tests: with an empty list their loops would pass without checking anything, and
  // the `!` above does not stop a missing token at run time.
  expect(seen.tokens).toHaveLength(2);
  expect(seen.tokens.every((token) => typeof token === "string" && token.length >= 16)).toBe(true);
}, 120000);

test("the page's storage holds no token and no message text in plain form", () => {
  const { storage, tokens, texts } = seen;
  // the sealed copy is there, under a key that script on the page cannot export
  expect(storage.entries.some(({ where }) => where.startsWith("indexedDB"))).toBe(true);
  // Exactly one key is expected, and it must not be extractable; a second key fails this too.
  expect(storage.keysExtractable).toEqual([false]);
  for (const secret of [...tokens, ...texts]) {
    // The secret stands on both sides so that a failure shows which one was found and where.
    expect({ secret, places: placesHolding(storage, secret) }).toEqual({ secret, places: [] });
  }
});

test("a token travels in no address but the socket's query, and is never printed", () => {
  const { SOCKET_URL } = server.current;
  const { traffic, tokens } = seen;
  const socketQuery = (url: string, token: string) => {
    const parsed = new URL(url);
    return (
      parsed.origin === SOCKET_URL &&
      parsed.pathname === "/socket.io/" &&
      parsed.searchParams.get("token") === token
    );
  };
  for (const token of tokens) {
    const urls = traffic.urls.filter((url) => url.includes(token));
    // Without this, a token that never appeared in the record would pass the next check for want
    // of anything to filter.
    expect(urls.length).toBeGreaterThan(0);
    expect(urls.filter((url) => !socketQuery(url, token))).toEqual([]);
    expect(traffic.console.filter((line) => line.includes(token))).toEqual([]);
  }
});

test("nothing the page sends to the chat server carries a token", () => {
  const { SOCKET_URL } = server.current;
  const { traffic, tokens } = seen;
  const bases = [SOCKET_URL, SOCKET_URL.replace(/^http/, "ws")];
  const toChatServer = traffic.sent.filter(({ to }) => bases.some((base) => to.startsWith(base)));
  // the socket's frames are among them
  expect(toChatServer.some(({ to }) => to.startsWith("ws"))).toBe(true);
  for (const token of tokens) {
    // Searches the bytes sent, not the address, which for the socket does hold the token in its
    // query.
    const carrying = toChatServer.filter(({ bytes }) => bytes.includes(Buffer.from(token)));
    expect(carrying.map(({ to, bytes }) => `${to} ${bytes}`)).toEqual([]);
  }
});
