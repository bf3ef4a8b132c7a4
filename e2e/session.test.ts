/*
 * Checks that what the page has just shown or received outlasts an immediate reload: a sign-in, an
 * added account and a switch, a sign-out, and an incoming message. The first test signs in through
 * the screens; the others open the page with a stored state built from the server's records.
 * `expectCurrent` is both the wait before a reload and the check after it. Where the screen cannot
 * settle the matter, the stored state is read back at the end. `app` and `partner` are shared with
 * `afterEach`, which closes whatever a test opened.
 */
import { randomUUID } from "node:crypto";
import type { Page } from "playwright-core";
import { io, type Socket } from "socket.io-client";

import { pupils, teachers } from "../server/seed/school";
import { saveScreenshot } from "./support/artifacts";
import { chooseCardPicture, lastCode, passSplash, signedInRecord } from "./support/signInSteps";
import { readRestoredState, signedInState } from "./support/storedState";
import { openWebApp, type WebApp } from "./support/webApp";
import { serveWebBuild } from "./support/webServer";
import { appStarted } from "./support/appStarted";

const QRCode: { toBuffer(text: string, options?: object): Promise<Buffer> } = require("qrcode");

// Every reload here comes at once after what the person sees: nothing waits for a write.
const server = serveWebBuild();
let app: WebApp | undefined;
let partner: Socket | undefined;

afterEach(async () => {
  partner?.disconnect();
  // Cleared so that a later test which fails early does not have an old socket or page closed
  // again on its behalf.
  partner = undefined;
  await app?.close();
  app = undefined;
});

const accountButton = (page: Page, id: string) => page.getByTestId(`account-${id}`);

// Calls back with all that reaches the page's socket from now on, by WebSocket or polling.
function onSocketReceived(page: Page, received: (text: string) => void) {
  // Playwright reports a WebSocket when it is created, so one already open when this is called
  // goes unseen.
  page.on("websocket", (socket) =>
    socket.on("framereceived", ({ payload }) => received(String(payload))),
  );
  page.on("response", async (response) => {
    // A reload can take the response away before its body is read; that counts as empty text
    // instead of an unhandled rejection.
    if (response.url().includes("/socket.io/")) received(await response.text().catch(() => ""));
  });
}

// A switch is shown once stored: the button is there before it shows the account chosen.
async function expectCurrent(page: Page, id: string) {
  // Both conditions must hold for the same element, so another account being selected does not end
  // the wait.
  await accountButton(page, id).and(page.locator('[aria-selected="true"]')).waitFor();
  expect(await accountButton(page, id).getAttribute("aria-selected")).toBe("true");
}

test("a sign-in survives a reload at once, on the splash screen and on the home screen", async () => {
  app = await openWebApp({ url: server.current.appURL });
  const { page } = app;
  await page.context().grantPermissions(["notifications"], { origin: app.url });
  const { phone } = pupils.ali;
  // The field is given the local form: the first four characters give way to a 0, so a made-up
  // +123456789 would be typed as 0456789.
  await page.getByLabel("رقم الهاتف").fill("0" + phone.slice(4));
  await page.getByRole("button", { name: "ارسال رمز التفعيل" }).click();
  await page.getByText("رمز التحقق", { exact: true }).waitFor();
  // Read only once the code screen is up; before that the server may have no code for this number
  // yet.
  await page.getByLabel("رمز التحقق").fill((await lastCode(server.current, phone))!);
  await page.getByRole("button", { name: "تحقق" }).click();

  await page.getByText("مرحبا بكم في تطبيق مدارس البرقال", { exact: true }).waitFor();
  // This reload falls on the splash screen, the one after `passSplash` on the home screen.
  await page.reload();
  await passSplash(page);
  await page.reload();
  // `passSplash` is not called again: the home screen must come up by itself after the second
  // reload.
  await page.getByRole("tab", { name: "الدردشات" }).waitFor();
  await expectCurrent(page, pupils.ali._id);
  await saveScreenshot(page, "session-signed-in-after-reload");
});

test("an added account and a switch back survive a reload at once", async () => {
  const ali = await signedInRecord(server.current, pupils.ali.phone);
  app = await openWebApp({ url: server.current.appURL, storedState: signedInState(ali) });
  const { page } = app;
  await expectCurrent(page, ali._id);

  await page.getByRole("button", { name: "اضافة" }).click();
  await chooseCardPicture(page, await QRCode.toBuffer(pupils.fatima._id, { width: 300 }));
  // Adding an account also makes it the current one, with no press on its button.
  await expectCurrent(page, pupils.fatima._id);
  await page.reload();
  await expectCurrent(page, pupils.fatima._id);

  await accountButton(page, ali._id).click();
  await expectCurrent(page, ali._id);
  await page.reload();
  await expectCurrent(page, ali._id);
  // The other account is still listed, but no longer selected.
  expect(await accountButton(page, pupils.fatima._id).getAttribute("aria-selected")).not.toBe(
    "true",
  );
  await saveScreenshot(page, "session-switched-after-reload");
});

test("a sign-out ordered by the server survives a reload at once: no account is left", async () => {
  const ali = await signedInRecord(server.current, pupils.ali.phone);
  const fatima = await signedInRecord(server.current, pupils.fatima.phone);
  app = await openWebApp({ url: server.current.appURL, storedState: signedInState(ali, fatima) });
  const { page } = app;
  await expectCurrent(page, ali._id);

  // The device's sessions end elsewhere; the app's next call hears it must sign out.
  await fetch(`${server.current.baseURL}/devices`, {
    method: "DELETE",
    headers: { token: ali.token! },
  });
  // Going to the background refreshes the account, the call that hears of it.
  await page.evaluate(() => {
    // The property changes before the event goes out, because a listener reads it when called. The
    // override belongs to this document, so the reload below drops it.
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await page.getByText("تسجيل الدخول", { exact: true }).waitFor();
  await page.reload();
  await appStarted(page);
  await page.getByText("تسجيل الدخول", { exact: true }).waitFor();
  await saveScreenshot(page, "session-signed-out-after-reload");

  // The sign-in screen alone would not show accounts left behind in storage. Both must be gone,
  // though the request above carried only one account's token.
  const stored = await readRestoredState(page, app.url);
  expect(stored.users).toEqual({ currentUser: null, list: [], firstInitialize: false });
});

test("a message that has just come in is still stored after a reload at once", async () => {
  const ali = await signedInRecord(server.current, pupils.ali.phone);
  const maths = await signedInRecord(server.current, teachers.maths.phone);
  app = await openWebApp({ url: server.current.appURL, storedState: signedInState(ali) });
  const { page } = app;
  // Chosen here so that the same id can be watched for on the socket, sent by the teacher and
  // looked up in storage.
  const messageId = randomUUID();
  const arrived = new Promise<void>((resolve) =>
    onSocketReceived(page, (text) => text.includes(messageId) && resolve()),
  );
  // Makes the page open a new socket with the listeners already in place; the one from the first
  // load may have escaped them.
  await page.reload();
  await expectCurrent(page, ali._id);

  partner = io(server.current.SOCKET_URL, {
    query: { token: maths.token! },
    transports: ["websocket"],
    forceNew: true,
    reconnection: false,
  });
  await new Promise<void>((resolve) => partner!.once("connect", () => resolve()));
  partner.emit("action", {
    type: "sendMessage",
    payload: {
      _id: randomUUID(),
      users: [{ _id: ali._id }],
      isRoom: false,
      messages: [{ _id: messageId, createdAt: Date.now(), text: "واجب اليوم" }],
    },
  });
  // Resolves when the data reaches the page, not when the message is drawn, so the reload comes as
  // early as it can.
  await arrived;
  await page.reload();
  await expectCurrent(page, ali._id);

  const stored = await readRestoredState(page, app.url);
  // Gathers the ids over all chats, so the check does not depend on which chat the message was
  // filed under.
  const ids = stored.chats.list.flatMap(([, chat]) => chat.messages.map(({ _id }) => _id));
  expect(ids).toContain(messageId);
});
