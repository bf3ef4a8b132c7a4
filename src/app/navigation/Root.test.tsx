/*
 * Renders Root with a real test store and a stubbed chat connection, then checks which routes each
 * session state offers. The tests set the session by dispatching actions, wait for a text of the
 * expected screen, and read the navigator through the shared navigationRef. That ref holds a state
 * only once the container has rendered, so the waiting comes before the reading.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { usersActions } from "@/auth/usersSlice";
import type { Role, UserRecord } from "@/lib/records/userRecord";
import { logoutSuccess } from "@/auth/wholeStateActions";
import { type WebSocketApi, WebSocketContext } from "@/messaging/WebSocketProvider";
import { renderWithSession } from "../../../test-support/renderWithSession";
import { testStore } from "../../../test-support/testStore";
import { navigationRef } from "./navigationRef";
import { Root } from "./Root";

/**
 * The id is built from the role, so student gives student-1.
 */
function account(role: Role): UserRecord {
  return { _id: `${role}-1`, token: "t", name: "سارة علي", role };
}

// A connection that stays on its way: the chats tab shows its placeholder under the status.
const connecting: WebSocketApi = {
  status: "connecting",
  // The methods do nothing: these tests need the context's shape, and the status never moves on
  // from connecting.
  sendMessage: async () => undefined,
  connectToUser: () => undefined,
  joinRoom: () => undefined,
  disconnectToUser: () => undefined,
  deleteChat: () => undefined,
  deleteMessage: () => undefined,
  resendMessage: () => undefined,
  discardMessage: () => undefined,
};

/**
 * Without a store the choice is left to renderWithSession; the test of session changes takes the
 * store it returns and dispatches to it.
 */
function renderRoot(store?: ReturnType<typeof testStore>["store"]) {
  return renderWithSession(
    <WebSocketContext.Provider value={connecting}>
      <Root />
    </WebSocketContext.Provider>,
    store,
  );
}

/**
 * Names the routes the root navigator has registered, not the screens currently open.
 */
function routeNames() {
  return navigationRef.getRootState()?.routeNames;
}

/**
 * Both actions go in before rendering, so Root starts in the wanted state. With false it shows the
 * welcome, with true the tabs.
 */
function signedIn(role: Role, firstInitialize: boolean) {
  const { store } = testStore();
  store.dispatch(usersActions.loginSuccess([account(role)]));
  store.dispatch(usersActions.setFirstInitialize(firstInitialize));
  return store;
}

// Each row holds a name, a store factory, the exact route list in order, and a text that proves
// the screen was drawn. The factory runs inside the test, so no store is shared between rows.
test.each([
  ["no account", () => testStore().store, ["Login", "QrScanner"], "تسجيل الدخول"],
  [
    "an account before the first start-up",
    () => signedIn("teacher", false),
    ["SplashScreen"],
    "مرحبا بكم في تطبيق مدارس البرقال",
  ],
  [
    "an account after the first start-up",
    () => signedIn("teacher", true),
    ["Tabs", "Contacts", "SelectStudyPhase", "Chat", "AddUser"],
    "جاري الاتصال",
  ],
])("with %s the route set fits", async (_, makeStore, routes, shown) => {
  renderRoot(makeStore());
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(routeNames()).toEqual(routes);
});

test("the tabs come in order with their Arabic titles, on Chats", async () => {
  renderRoot(signedIn("student", true));
  await screen.findByText("جاري الاتصال");
  // The first root route is Tabs; its nested state belongs to the tab navigator.
  const tabs = navigationRef.getRootState()?.routes[0].state;
  expect(tabs?.routeNames).toEqual(["Chats", "Groups", "Settings"]);
  expect(navigationRef.getCurrentRoute()?.name).toBe("Chats");
  // A label may appear more than once, since the focused tab's title also stands in the header, so
  // one match or more is enough.
  for (const label of ["الدردشات", "المجموعات", "الاعدادات"]) {
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  }
});

test("session changes swap the whole route set, leaving no way back", async () => {
  const { store } = renderRoot();
  await screen.findByText("تسجيل الدخول");

  // Wrapped in act so that the renders caused by the dispatch are finished before the next check.
  await act(async () => {
    store.dispatch(usersActions.loginSuccess([account("student")]));
  });
  expect(await screen.findByText("مرحبا بكم في تطبيق مدارس البرقال")).toBeTruthy();

  await act(async () => {
    store.dispatch(usersActions.setFirstInitialize(true));
  });
  expect(await screen.findByText("جاري الاتصال")).toBeTruthy();
  // Opening a second tab gives the navigator a step back to Chats, so the canGoBack check at the
  // end has something to lose.
  fireEvent.press(screen.getByText("الاعدادات"));
  expect(await screen.findByText("تسجيل الخروج")).toBeTruthy();

  await act(async () => {
    store.dispatch(logoutSuccess());
  });
  expect(await screen.findByText("تسجيل الدخول")).toBeTruthy();
  expect(routeNames()).toEqual(["Login", "QrScanner"]);
  expect(navigationRef.canGoBack()).toBe(false);
});

// The supervisor row covers a role that is neither pupil nor teacher and takes the same way as the
// teacher.
test.each([
  ["student", "Contacts", "رسالة جديدة"],
  ["teacher", "SelectStudyPhase", "اختر الصف"],
  ["supervisor", "SelectStudyPhase", "اختر الصف"],
] as const)("a %s's new-message button opens %s", async (role, route, title) => {
  renderRoot(signedIn(role, true));
  fireEvent.press(await screen.findByLabelText("رسالة جديدة"));
  // Navigation settles after the press, so the route name is polled instead of read once.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
  // Searches by the title prop, not by drawn text, and throws unless exactly one element matches.
  expect(screen.UNSAFE_getByProps({ title })).toBeTruthy();

  // The cancel button closes the modal and must land on Chats, the tab it was opened from.
  fireEvent.press(screen.getByText("الغاء"));
  expect(await screen.findByText("جاري الاتصال")).toBeTruthy();
  expect(navigationRef.getCurrentRoute()?.name).toBe("Chats");
});
