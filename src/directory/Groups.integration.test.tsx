/*
 * Checks the groups tab in the rendered app against a development server: which rooms a role sees,
 * how a live message changes a row, and when study phases are requested. Rows are read from the
 * props of the drawn chat items, so titles, avatars and counts can be compared in order. Each test
 * leaves its view's unmount function to the afterEach hook, which calls it before resetting the
 * shared store.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { connect, signInByCard, textMessage } from "../../server/tests/harness";
import {
  classes,
  pupils,
  school,
  studyPhases,
  supervisor,
  teachers,
} from "../../server/seed/school";
import { store } from "@/app/store";
import { navigationRef } from "@/app/navigation/navigationRef";
import { logoutSuccess } from "@/auth/wholeStateActions";
import { randomUUID } from "@/platform/random";
import { startDevServer } from "../../test-support/devServer";
import { watchRequests } from "../../test-support/heldRequests";
import { dismissAll } from "../../test-support/notices";
import { renderSignedInApp } from "../../test-support/signedInApp";
import { staffRooms } from "../../test-support/staffRooms";
import { ChatListItem, type ChatListItemProps } from "@/chats/ChatListItem";
import { studyPhaseBranchesActions } from "./studyPhaseBranchesSlice";

// the memo's own function, whose instances carry the row's props
const ChatListItemRow = (ChatListItem as unknown as { type: unknown }).type;

const server = startDevServer();
const requests = watchRequests();
let unmount: (() => void) | undefined;
// The optional call covers a test that failed before rendering; clearing the variable keeps the
// next run from unmounting the same view again.
afterEach(() => {
  unmount?.();
  unmount = undefined;
  store.dispatch(logoutSuccess());
  dismissAll();
});

const [first] = studyPhases;

async function groupsOf(phone: string) {
  const view = await renderSignedInApp(server.current, phone);
  unmount = view.unmount;
  fireEvent.press(screen.getByText("المجموعات"));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("Groups"));
}

// the rows as drawn, each a chat row with the room's title
const roomItems = () =>
  screen
    .UNSAFE_queryAllByProps({ avatarSize: 40 })
    .filter((item) => item.type === ChatListItemRow)
    .map((item) => item.props as ChatListItemProps);
const phaseRequests = () => requests.addresses("/studyPhaseBranches").length;

test("a pupil's three rooms open as rooms, and a room message shows as unread", async () => {
  await groupsOf(pupils.ali.phone);
  const classRoom = `${first.name} ${classes.firstA.name}`;
  expect(roomItems().map((item) => item.title)).toEqual([school.name, first.name, classRoom]);
  expect(roomItems().map((item) => item.avatar)).toEqual([school.avatar, undefined, undefined]);
  // the title once connected, beside the tab's label
  await waitFor(() => expect(screen.getAllByText("المجموعات")).toHaveLength(2));
  // A pupil's rooms are built without the list of study phases, which staff have to load.
  expect(phaseRequests()).toBe(0);

  // another member of the class room writes in it
  const { token } = await signInByCard(server.current, teachers.maths._id);
  const teacher = await connect(server.current, token);
  // The finally block closes the teacher's connection even when the wait below fails, so it can't
  // outlive the test.
  try {
    teacher.send("sendMessage", {
      _id: classes.firstA._id,
      isRoom: true,
      users: [],
      messages: [textMessage(randomUUID(), "واجب الغد في الصفحة ١٢", teachers.maths)],
    });
    // Index 2 is the class room, by the order asserted above.
    await waitFor(() => expect(roomItems()[2].unreadMessages).toBe(1));
  } finally {
    teacher.close();
  }
  // Undefined, not 0: the row takes its count from the chats state, which holds none for the
  // school's room.
  expect(roomItems()[0].unreadMessages).toBeUndefined();

  fireEvent.press(screen.getByText(classRoom));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("Chat"));
  // The row shows 1, yet the route gets no count for a room; toEqual treats an undefined property
  // like a missing one.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    chat: {
      _id: classes.firstA._id,
      isRoom: true,
      unreadMessages: undefined,
      withUser: { _id: classes.firstA._id, name: classRoom },
    },
  });
});

test.each([
  ["teacher", teachers.maths.phone],
  ["supervisor", supervisor.phone],
])("a %s sees the placeholder, then every room of the school", async (_, phone) => {
  // Set before the tab opens, since opening it sends the request.
  const release = requests.hold("/studyPhaseBranches");
  await groupsOf(phone);
  expect(screen.getByTestId("chat-skeleton")).toBeTruthy();
  release();
  await waitFor(() => expect(roomItems().map((item) => item.title)).toEqual(staffRooms));
  expect(roomItems().filter((item) => item.avatar)).toHaveLength(1);
  // Going from placeholder to rows must not ask a second time.
  expect(phaseRequests()).toBe(1);
});

test("study phases already in the store give the rooms at once, without a request", async () => {
  const view = await renderSignedInApp(server.current, teachers.arabic.phone);
  unmount = view.unmount;
  act(() => {
    store.dispatch(studyPhaseBranchesActions.getSuccess([{ _id: "p", name: "المرحلة" }]));
  });
  fireEvent.press(screen.getByText("المجموعات"));
  // Read without waiting, as the rows have to be there in the first drawing. The phase has no
  // classes, so it adds just its own room after the school's.
  expect(roomItems().map((item) => item.title)).toEqual([school.name, "المرحلة"]);
  expect(phaseRequests()).toBe(0);
});
