/*
 * Registers the device through the real request path and checks the outcome in the development
 * server's own database file. Before each test the push fake is reset and a phone shared by two
 * accounts signs in, so the store holds both. A test then changes the fake, the store or the
 * server URL, calls registerDevice directly or lets the refresh hook do so, and compares the
 * stored rows, the result and the notices shown.
 */
import { act, render, waitFor } from "@testing-library/react-native";
import Database from "better-sqlite3";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { siblingsPhone } from "../../server/seed/school";
import { signInByPhone, signOutAfterEach } from "../../test-support/appSignIn";
import { startDevServer } from "../../test-support/devServer";
import { fakePush } from "../../test-support/fakePush";
import { mockConfig } from "../../test-support/mockConfig";
import { dismissAll, notices } from "../../test-support/notices";
import { store } from "@/app/store";
import { logoutSuccess } from "./wholeStateActions";
import { registerDevice } from "./registerDevice";
import { usePushTokenRefresh } from "./usePushTokenRefresh";

// A database file, so that the test can read what the server recorded.
const dbPath = path.join(fs.mkdtempSync(path.join(os.tmpdir(), "chat-devices-")), "chat.db");
const server = startDevServer({ dbPath });

beforeEach(async () => {
  // The tests change fields of this one shared fake, so each has to start from its defaults.
  fakePush.reset();
  await signInByPhone(server.current, siblingsPhone);
});
signOutAfterEach();

/**
 * Opens a connection of its own for each count, and closes it even when the query throws.
 */
function deviceCount(): number {
  const db = new Database(dbPath, { readonly: true });
  try {
    return (db.prepare("SELECT COUNT(*) AS n FROM devices").get() as { n: number }).n;
  } finally {
    db.close();
  }
}

/**
 * Undefined when no device row has this token, which is how the last test proves that a token was
 * not registered.
 */
function recorded(token: string) {
  const db = new Database(dbPath, { readonly: true });
  try {
    const device = db
      .prepare("SELECT gms_disabled AS gms, device_info AS info FROM devices WHERE push_token = ?")
      .get(token) as { gms: number; info: string } | undefined;
    // Ordered by id, so that the list can be compared with the sorted ids from the store.
    const accounts = db
      .prepare("SELECT account_id AS id FROM device_accounts WHERE push_token = ? ORDER BY id")
      .all(token) as { id: string }[];
    return (
      device && {
        gmsDisabled: device.gms === 1,
        infoGmsDisabled: JSON.parse(device.info).gmsDisabled,
        appRole: JSON.parse(device.info).appRole,
        users: accounts.map((a) => a.id),
      }
    );
  } finally {
    db.close();
  }
}

// The columns are the title, the change to the fake, the token passed in, the token expected in
// the database and the expected gmsDisabled. In the third row Play services are absent and
// gmsDisabled is still false, because a token passed in skips that check.
test.each([
  ["with Google Play services, both accounts", () => {}, undefined, "fcm-token-1", false],
  [
    "without them, the Huawei token",
    () => (fakePush.available = false),
    undefined,
    "hms-token-1",
    true,
  ],
  [
    "a token given by a refresh, as given",
    () => (fakePush.available = false),
    "new-token",
    "new-token",
    false,
  ],
])("%s", async (_, arrange, given, token, gmsDisabled) => {
  arrange();
  expect(await registerDevice(store.getState().users, given)).toEqual({ success: true });
  const ids = store.getState().users.list.map((account) => account._id);
  // Guards the comparison below: with fewer accounts it could not show that both are recorded.
  expect(ids).toHaveLength(2);
  expect(recorded(token)).toEqual({
    gmsDisabled,
    infoGmsDisabled: gmsDisabled,
    appRole: "chat",
    users: [...ids].sort(),
  });
  expect(notices()).toEqual([]);
});

// Both cases leave registerDevice without a usable token, one through the FCM branch and one
// through the Huawei branch, so it warns before any request is made.
test.each([
  ["an empty FCM token", () => (fakePush.fcm = "")],
  [
    "a Huawei answer without result",
    () => {
      fakePush.available = false;
      fakePush.hms = undefined;
    },
  ],
])("%s registers nothing", async (_, arrange) => {
  arrange();
  // There is no token to look up here, so the number of rows before and after is compared instead.
  const before = deviceCount();
  expect(await registerDevice(store.getState().users)).toEqual({ error: true });
  expect(deviceCount()).toBe(before);
  expect(notices()).toEqual([{ kind: "warning", text: "حدث خطا يرجى المحاولة مرة اخرى" }]);
});

test("a refused token shows the server's message; no answer shows the generic text", async () => {
  store.dispatch(logoutSuccess());
  // Puts a single account with a token the server does not know in place of the two signed in, so
  // the request is sent and refused.
  store.dispatch({ type: "users/loginSuccess", payload: [{ _id: "x", name: "x", token: "bad" }] });
  expect(await registerDevice(store.getState().users)).toEqual({ error: true });
  expect(notices()).toHaveLength(1);
  // The exact wording is the server's; here it only has to differ from the generic text.
  expect(notices()[0].text).not.toBe("حدث خطا يرجى المحاولة مرة اخرى");
  // Without this the first notice would still be listed when the second call expects exactly one.
  dismissAll();

  const working = mockConfig.baseURL;
  mockConfig.baseURL = "http://127.0.0.1:9/api";
  try {
    expect(await registerDevice(store.getState().users)).toEqual({ error: true });
    expect(notices()).toEqual([{ kind: "warning", text: "حدث خطا يرجى المحاولة مرة اخرى" }]);
  } finally {
    // The config object is shared, so the working URL has to come back even when an expectation
    // fails.
    mockConfig.baseURL = working;
  }
});

test("a refreshed token is registered while the app is shown, and not after", async () => {
  // A getter, so that the hook reads the accounts when a token arrives and not when it was
  // mounted.
  const users = () => store.getState().users;
  function Shown() {
    usePushTokenRefresh(users);
    return null;
  }
  const view = render(<Shown />);
  act(() => fakePush.refreshToken("refreshed-token"));
  // The hook does not wait for the registration, so the row is polled for until it has both
  // accounts.
  await waitFor(() => expect(recorded("refreshed-token")?.users).toHaveLength(2));

  view.unmount();
  act(() => fakePush.refreshToken("after-unmount"));
  // A listener shown afterwards registers its own token: had the hidden one still listened,
  // its registration would have been sent first.
  render(<Shown />);
  act(() => fakePush.refreshToken("shown-again"));
  await waitFor(() => expect(recorded("shown-again")?.users).toHaveLength(2));
  expect(recorded("after-unmount")).toBeUndefined();
});
