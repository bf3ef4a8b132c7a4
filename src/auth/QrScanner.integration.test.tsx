/*
 * Runs the card screen inside the whole app, with the code passed as a route parameter so that no
 * camera is needed. The first tests start from a signed-in pupil and add a second card, checking
 * the account list and the route returned to. The last one replaces the server with one that knows
 * no accounts and follows the progress ring tick by tick.
 */
import { act, screen, waitFor } from "@testing-library/react-native";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

import { pupils } from "../../server/seed/school";
import { navigationRef } from "@/app/navigation/navigationRef";
import { signInByPhone, signOutAfterEach } from "../../test-support/appSignIn";
import { startDevServer } from "../../test-support/devServer";
import { mockConfig } from "../../test-support/mockConfig";
import { notices } from "../../test-support/notices";
import { renderApp } from "../../test-support/renderApp";
import { store } from "@/app/store";
import { setFirstInitialize } from "./usersOperations";

const server = startDevServer();

/**
 * Reads the percentage from the accessibility value, the one place where the view exposes it as a
 * plain number.
 */
const ring = () => screen.getByTestId("scan-progress").props.accessibilityValue.now;

// Covers a test that fails while the clock is still fake.
afterEach(() => jest.useRealTimers());
signOutAfterEach();

async function signedInAs(phone: string) {
  await signInByPhone(server.current, phone);
  // Set before rendering, so the app opens on the chats instead of the splash screen.
  store.dispatch(setFirstInitialize(true));
  renderApp();
  await screen.findByLabelText("رسالة جديدة");
}

test("an added card becomes the current account and the scanner goes back", async () => {
  await signedInAs(pupils.ali.phone);
  act(() => navigationRef.navigate("AddUser", { add: true, qrcode: pupils.noor._id }));
  await waitFor(() => expect(store.getState().users.currentUser?._id).toBe(pupils.noor._id));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("Chats"));
  // The order matters as well: a new account is appended, so the first pupil keeps the first
  // place.
  expect(store.getState().users.list.map((a) => a._id)).toEqual([pupils.ali._id, pupils.noor._id]);
});

test.each([
  ["an account already on the device", pupils.ali._id, ["المستخدم مسجل مسبقا"]],
  ["a code the server does not know", "no-such-card", ["لم يتم التعرف على البطاقة"]],
])("%s is refused and the accounts stay", async (_, qrcode, shown) => {
  await signedInAs(pupils.ali.phone);
  act(() => navigationRef.navigate("AddUser", { add: true, qrcode }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("Chats"));
  expect(notices().map((n) => n.text)).toEqual(shown);
  expect(store.getState().users.list.map((a) => a._id)).toEqual([pupils.ali._id]);
});

test("an empty code opens the camera, not a ring that never ends", async () => {
  await signedInAs(pupils.ali.phone);
  act(() => navigationRef.navigate("AddUser", { add: true, qrcode: "" }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("AddUser"));
  // An empty string never starts a sign-in, so a ring shown here would have nothing to end it.
  expect(screen.queryByTestId("scan-progress")).toBeNull();
  expect(store.getState().users.list.map((a) => a._id)).toEqual([pupils.ali._id]);
});

test("the ring runs 100, 0, 5 … 100, 0; an answer without accounts goes back to the sign-in", async () => {
  // a server that answers every sign-in with an empty list
  const empty = createServer((_, res) => {
    res.writeHead(200, { "Content-Type": "application/json" });
    res.end("[]");
  });
  // Port 0 lets the system choose a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => empty.listen(0, "127.0.0.1", resolve));
  const working = mockConfig.mainServerURL;
  mockConfig.mainServerURL = `http://127.0.0.1:${(empty.address() as AddressInfo).port}/api`;
  try {
    renderApp();
    await screen.findByText("تسجيل الدخول");
    // The clock is faked before navigating, so that the ring's timer is created on it. The timers
    // listed stay real because the request to the local server still has to complete.
    jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask", "setTimeout"] });
    act(() => navigationRef.navigate("QrScanner", { qrcode: pupils.noor._id }));
    // One reading before the first tick and 22 after it make 23 values: the starting 100, the 21
    // steps from 0 to 100, and the 0 that begins the next round.
    const seen = [ring()];
    for (let tick = 0; tick < 22; tick++) {
      act(() => jest.advanceTimersByTime(100));
      seen.push(ring());
    }
    expect(seen).toEqual([
      100, 0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 65, 70, 75, 80, 85, 90, 95, 100, 0,
    ]);
    jest.useRealTimers();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("Login"));
    expect(store.getState().users.currentUser).toBeNull();
  } finally {
    mockConfig.mainServerURL = working;
    await new Promise((resolve) => empty.close(resolve));
  }
});
