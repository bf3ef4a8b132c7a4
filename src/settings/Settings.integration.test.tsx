/*
 * Runs sign-out from the settings screen against a development server, with two accounts on one
 * phone number. A helper renders the signed-in app and opens the settings; the tests then press
 * the row and check the store, the notices and the requests sent. The store outlives a single
 * test, so the state is signed out and the notices dismissed after each.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { siblingsPhone } from "../../server/seed/school";
import { store } from "@/app/store";
import { logoutSuccess } from "@/auth/wholeStateActions";
import { startDevServer } from "../../test-support/devServer";
import { watchRequests } from "../../test-support/heldRequests";
import { mockConfig } from "../../test-support/mockConfig";
import { dismissAll, notices } from "../../test-support/notices";
import { renderSignedInApp } from "../../test-support/signedInApp";

const server = startDevServer();

/**
 * Uses requests, declared further down; that works because the function is called only inside
 * tests, after the module has loaded.
 */
function deviceSignOuts(): number {
  return requests.spy.mock.calls.filter(
    ([address, init]) => String(address).endsWith("/devices") && init?.method === "DELETE",
  ).length;
}

/**
 * Queries again at each call, so an assertion sees the row's latest state.
 */
const signOutRow = () => screen.getByRole("button", { name: "تسجيل الخروج" });

async function settingsOfTwoAccounts() {
  const { accounts } = await renderSignedInApp(server.current, siblingsPhone);
  fireEvent.press(screen.getByText("الاعدادات"));
  await screen.findByText("تسجيل الخروج");
  return accounts;
}

const requests = watchRequests();
afterEach(() => {
  store.dispatch(logoutSuccess());
  dismissAll();
});

test("two quick taps sign both accounts out once, back to the sign-in screen", async () => {
  const accounts = await settingsOfTwoAccounts();
  expect(accounts).toHaveLength(2);

  fireEvent.press(signOutRow());
  expect(signOutRow().props.accessibilityState).toMatchObject({ disabled: true });
  // The row is disabled by now, so this press must send nothing; the count of 1 below proves it.
  fireEvent.press(signOutRow());

  expect(await screen.findByText("تسجيل الدخول")).toBeTruthy();
  expect(deviceSignOuts()).toBe(1);
  expect(store.getState().users).toEqual({ currentUser: null, list: [], firstInitialize: false });
  expect(notices()).toEqual([]);

  // the server let the device go: the old sessions are over
  for (const { token } of accounts) {
    // An error in the body for the old token shows that the session ended on the server, not just
    // on the device.
    const answer = await fetch(`${server.current.mainServerURL}/authentication/refreshUserData`, {
      headers: { token: token! },
    });
    expect((await answer.json()).error).toBeTruthy();
  }
});

test("a failed device sign-out keeps every account and gives the row back", async () => {
  const accounts = await settingsOfTwoAccounts();
  const chatAPI = mockConfig.baseURL;
  // Makes the sign-out request fail; the finally block restores the address even when an assertion
  // throws, so later tests are not affected.
  mockConfig.baseURL = "http://127.0.0.1:9";
  try {
    await act(async () => {
      fireEvent.press(signOutRow());
    });
    await waitFor(() =>
      expect(notices()).toEqual([{ kind: "warning", text: "حدث خطا يرجى المحاولة مرة اخرى" }]),
    );
  } finally {
    mockConfig.baseURL = chatAPI;
  }
  // Compared with the accounts from before the press: a failed request may drop none of them
  // locally.
  expect(store.getState().users.list).toEqual(accounts);
  expect(signOutRow().props.accessibilityState).toMatchObject({ disabled: false });
  expect(screen.getByText(accounts[0].name)).toBeTruthy();
});
