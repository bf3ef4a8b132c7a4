/*
 * Counts how often text balloons are drawn in a full chat screen, to guard the memoisation that
 * keeps a long conversation quick. The balloon component is wrapped in a mock that still draws the
 * real one, and the texts from its calls tell which messages were drawn. A typed letter, a
 * connection change and an incoming message are then tried in turn.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { usersActions } from "@/auth/usersSlice";
import { setUpDates } from "@/lib/dates";
import type { MessageRecord } from "@/lib/records/chatRecord";
import type { UserRecord } from "@/lib/records/userRecord";
import { chatsActions } from "@/messaging/chatsSlice";
import { heldConnection } from "../../test-support/heldConnection";
import { openChat, renderRoutes } from "../../test-support/renderChat";
import { testStore } from "../../test-support/testStore";
import { TextMessage } from "./TextMessage";

// Every drawing of a text balloon is counted; each draws as it would.
jest.mock("./TextMessage", () => {
  // Jest lifts this mock above the imports, so the screen receives the counting wrapper;
  // requireActual fetches the real component from inside it.
  const actual = jest.requireActual("./TextMessage");
  return { TextMessage: jest.fn(actual.TextMessage) };
});
const drawn = TextMessage as jest.MockedFunction<typeof TextMessage>;
const drawnTexts = () => drawn.mock.calls.map(([props]) => props.currentMessage.text);

beforeAll(setUpDates);

const me: UserRecord = { _id: "me", token: "t", name: "علي" };
const teacher: UserRecord = { _id: "teacher", name: "أحمد", label: "مدرس" };

/**
 * The number sets the id, the text and the second of writing, so a higher number is a later
 * message.
 */
const message = (n: number, sender: UserRecord): MessageRecord => ({
  _id: `m${n}`,
  createdAt: Date.UTC(2026, 2, 2, 9, 0, n),
  user: { _id: sender._id, name: sender.name, avatar: "" },
  text: `رسالة ${n}`,
});

test("a keystroke redraws no balloon; a new message draws itself and redraws only the one above it", async () => {
  const { store } = testStore();
  store.dispatch(usersActions.loginSuccess([me]));
  store.dispatch(usersActions.setFirstInitialize(true));
  // Newest first: index 0 gives message 200 from the teacher, index 1 message 199 from me, and so
  // on down to 1.
  const history = Array.from({ length: 200 }, (_, i) => message(200 - i, i % 2 ? me : teacher));
  store.dispatch(
    chatsActions.updateMessages({
      _id: "c1",
      users: [teacher, me],
      isRoom: false,
      messages: history,
    }),
  );
  const held = heldConnection("connect");
  renderRoutes(store, held);
  openChat({ _id: "c1", withUser: teacher, isRoom: false, unreadMessages: 0 });
  await screen.findByText("رسالة 200");
  // only a window of the history is drawn at all
  expect(new Set(drawnTexts()).size).toBeLessThan(100);

  // Forgets the first drawing, so the calls counted from here on are redraws.
  drawn.mockClear();
  fireEvent.changeText(screen.getByLabelText("الرسالة"), "م");
  // A status change reaches the screen as well, and it too must leave the balloons alone.
  act(() => held.setStatus("reconnect"));
  expect(drawnTexts()).toEqual([]);

  act(() => {
    store.dispatch(
      chatsActions.addMessage({
        _id: "c1",
        messages: [message(201, teacher)],
        users: [teacher, me],
        currentUser: me,
      }),
    );
  });
  // Message 201 has the same sender as 200, so the two now form a run. Sets are compared because a
  // balloon may be drawn more than once; what matters is that no other text appears.
  expect(new Set(drawnTexts())).toEqual(new Set(["رسالة 201", "رسالة 200"]));
});
