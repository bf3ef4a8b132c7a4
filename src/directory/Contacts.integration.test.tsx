/*
 * Drives the contacts screen through the rendered app against a development server started for
 * this file. Each test signs in by phone, opens the screen, then checks what is drawn, where
 * navigation stands and which directory requests went out. The store and the navigation ref are
 * shared by the tests, which is why a logout is dispatched after each one.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Alert } from "react-native";

import { longChat } from "../../server/seed/chats";
import { classes, pupils, studyPhases, supervisor, teachers } from "../../server/seed/school";
import { store } from "@/app/store";
import { navigationRef } from "@/app/navigation/navigationRef";
import { logoutSuccess } from "@/auth/wholeStateActions";
import { findChat } from "@/messaging/chatsHandlers";
import { startDevServer } from "../../test-support/devServer";
import { watchRequests } from "../../test-support/heldRequests";
import { dismissAll, notices } from "../../test-support/notices";
import { renderSignedInApp } from "../../test-support/signedInApp";
import { accountsActions } from "./accountsSlice";

const server = startDevServer();
/**
 * A lowercase version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const [first, second] = studyPhases;

const requests = watchRequests();
let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
});
afterEach(() => {
  alertSpy.mockRestore();
  store.dispatch(logoutSuccess());
  dismissAll();
});

// The class ids of the directory requests sent so far, as they went out.
function directoryRequests(): string[] {
  // Keeps what follows the question mark, so expectations don't depend on the server's address:
  // "/accounts?studyPhaseBranch=a" gives "studyPhaseBranch=a".
  return requests.addresses("/accounts?").map((address) => address.slice(address.indexOf("?") + 1));
}

const signedIn = (phone: string) => renderSignedInApp(server.current, phone);

/**
 * Both the phase's name and the new route appear asynchronously, so each is awaited; afterwards a
 * test can look at the Contacts screen without waiting.
 */
async function chooseStudyPhase(name: string) {
  fireEvent.press(await signedInButton());
  fireEvent.press(await screen.findByText(name));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("Contacts"));
}
const signedInButton = () => screen.findByLabelText("رسالة جديدة");

/**
 * Names from the root navigator, bottom of the stack first; a screen inside the tabs counts as
 * "Tabs".
 */
function routes() {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

const chip = (name: string) => screen.getByRole("button", { name });
/**
 * The components set aria-selected, which React Native turns into accessibilityState on the host
 * element that getByRole returns.
 */
const selected = (name: string) => chip(name).props.accessibilityState?.selected;

test("a teacher picks a phase and a class and writes to a pupil in a new chat", async () => {
  await signedIn(teachers.maths.phone);
  await chooseStudyPhase(first.name);
  // The selection screen has left the stack, so going back from Contacts leads to the tabs.
  expect(routes()).toEqual(["Tabs", "Contacts"]);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    studyPhaseName: first.name,
    studyPhaseBranches: first.studyPhaseBranches,
  });

  expect(await screen.findByText(pupils.ali.name)).toBeTruthy();
  expect(screen.getByText(`طلاب ${first.name} - ${classes.firstA.name}`)).toBeTruthy();
  expect(screen.queryByText(pupils.noor.name)).toBeNull();
  // Nothing has been pressed yet: the first class of the phase is the initial choice.
  expect(selected(classes.firstA.name)).toBe(true);
  expect(selected(classes.firstB.name)).toBe(false);
  // The switch between pupils and teachers belongs to the supervisor's view alone.
  expect(screen.queryByText("المدرسين")).toBeNull();

  fireEvent.press(chip(classes.firstB.name));
  expect(await screen.findByText(pupils.noor.name)).toBeTruthy();
  expect(screen.queryByText(pupils.ali.name)).toBeNull();
  // One request per class, in the order they were shown; a repeated one would make the array
  // longer and fail.
  expect(directoryRequests()).toEqual([
    `studyPhaseBranch=${classes.firstA._id}`,
    `studyPhaseBranch=${classes.firstB._id}`,
  ]);

  fireEvent.press(screen.getByText(pupils.noor.name));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("Chat"));
  // Chat took the place of Contacts instead of being pushed on top of it.
  expect(routes()).toEqual(["Tabs", "Chat"]);
  const { chat } = navigationRef.getCurrentRoute()?.params as { chat: Record<string, unknown> };
  // The two share no chat yet, so the id is a newly made UUID and the unread count starts at 0.
  expect(chat).toEqual({
    _id: expect.stringMatching(UUID),
    withUser: expect.objectContaining({ _id: pupils.noor._id, name: pupils.noor.name }),
    unreadMessages: 0,
    isRoom: false,
  });
  expect(alertSpy).not.toHaveBeenCalled();
});

test("a supervisor switches to the teachers, who stay chosen across classes", async () => {
  await signedIn(supervisor.phone);
  await chooseStudyPhase(first.name);
  expect(await screen.findByText(pupils.ali.name)).toBeTruthy();

  fireEvent.press(screen.getByRole("button", { name: "المدرسين" }));
  expect(await screen.findByText(teachers.maths.name)).toBeTruthy();
  expect(screen.getByText(teachers.arabic.name)).toBeTruthy();
  expect(screen.queryByText(pupils.ali.name)).toBeNull();

  fireEvent.press(chip(classes.firstB.name));
  expect(await screen.findByText(teachers.english.name)).toBeTruthy();
  expect(screen.queryByText(teachers.arabic.name)).toBeNull();
  // The placeholder replaces the switch and the chips while the second class has no entry; the
  // chosen group has to outlive that.
  expect(selected("المدرسين")).toBe(true);
  expect(selected(classes.firstB.name)).toBe(true);
});

test("a supervisor sees the placeholder, not the chips, while the class has no entry", async () => {
  await signedIn(supervisor.phone);
  // Held before the screen opens, otherwise the answer could arrive before the placeholder is
  // checked.
  const release = requests.hold("/accounts?");
  await chooseStudyPhase(second.name);
  expect(screen.getByTestId("chat-skeleton")).toBeTruthy();
  expect(screen.queryByText(classes.secondA.name)).toBeNull();
  release();
  expect(await screen.findByText(pupils.haider.name)).toBeTruthy();
  expect(screen.queryByTestId("chat-skeleton")).toBeNull();
});

test("a cached class shows at once and is still asked for", async () => {
  await signedIn(teachers.maths.phone);
  // This name comes only from the dispatch below, so its disappearance later shows that the answer
  // replaced the cached entry instead of adding to it.
  const stale = { _id: "old-pupil", name: "طالب منقول", label: "" };
  store.dispatch(
    accountsActions.getSuccess({
      studyPhaseBranch: classes.firstA._id,
      students: [{ title: "قديم", data: [stale] }],
    }),
  );
  // With the answer held back, the cached entry is the only possible source of the first drawing.
  const release = requests.hold("/accounts?");
  await chooseStudyPhase(first.name);
  expect(screen.getByText(stale.name)).toBeTruthy();
  release();
  expect(await screen.findByText(pupils.ali.name)).toBeTruthy();
  expect(screen.queryByText(stale.name)).toBeNull();
  expect(directoryRequests()).toEqual([`studyPhaseBranch=${classes.firstA._id}`]);
});

test("a pupil writes to the teachers of the pupil's own class, asked for by its id", async () => {
  await signedIn(pupils.ali.phone);
  // Read before the press, because the route must carry the count as it was then, whatever opening
  // the chat does to the store.
  const unread = findChat(store.getState().chats, longChat._id)?.unreadMessages;
  // A count of 0 would also fit a newly made chat, and the comparison at the end would prove less.
  expect(unread).toBeGreaterThan(0);
  fireEvent.press(await signedInButton());
  expect(await screen.findByText(teachers.maths.name)).toBeTruthy();
  expect(screen.getByText(teachers.arabic.name)).toBeTruthy();
  expect(screen.queryByText(teachers.english.name)).toBeNull();
  // A pupil goes straight to the directory, with no phase to pick and no class chips.
  expect(screen.queryByRole("button", { name: classes.firstA.name })).toBeNull();
  expect(directoryRequests()).toEqual([`studyPhaseBranch=${classes.firstA._id}`]);

  // the chat the two already share opens, with its unread count
  fireEvent.press(screen.getByText(teachers.maths.name));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("Chat"));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    chat: {
      _id: longChat._id,
      withUser: expect.objectContaining({ _id: teachers.maths._id }),
      unreadMessages: unread,
      isRoom: false,
    },
  });
});

// A missing list and an empty one both leave the screen without an initial class id, so both
// shapes are covered.
test.each([
  ["teacher", teachers.maths.phone, undefined],
  ["supervisor", supervisor.phone, []],
])(
  "a %s's study phase without classes opens an empty list: no request, no chips",
  async (_, phone, branches) => {
    await signedIn(phone);
    act(() => {
      navigationRef.navigate("Contacts", { studyPhaseName: "x", studyPhaseBranches: branches });
    });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("Contacts"));
    // Gives effects and settled promises a turn, so that a request sent by mistake would be
    // recorded before the check.
    await act(async () => undefined);
    expect(directoryRequests()).toEqual([]);
    expect(screen.queryByTestId("chat-skeleton")).toBeNull();
    // Not even the supervisor gets the switch here: without a class id, Contacts draws a bare list
    // instead of the role's view.
    expect(screen.queryByRole("button", { name: "الطلاب" })).toBeNull();
  },
);

test("a failed load shows the server's message and the alert, and keeps the chips", async () => {
  await signedIn(teachers.maths.phone);
  act(() => {
    navigationRef.navigate("Contacts", {
      studyPhaseName: "x",
      studyPhaseBranches: [{ _id: "no-such-class", name: "شعبة ج" }],
    });
  });
  await waitFor(() => expect(alertSpy).toHaveBeenCalledWith("error"));
  // The two channels differ: the notice carries the server's own text, the alert the fixed word
  // passed by Contacts.
  expect(notices()).toEqual([{ kind: "warning", text: "الشعبة غير موجودة" }]);
  // The teacher's view draws its chips without an entry, so another class could still be chosen
  // after a failure.
  expect(screen.getByRole("button", { name: "شعبة ج" })).toBeTruthy();
  // A failure stores no entry, so the class is not taken for one without people.
  expect(store.getState().accounts.list).toEqual({});
});
