/*
 * Draws a single chat row with chosen props and checks what it shows and which handlers it calls.
 * The helper row supplies a signed-in user, a label, a title and a subtitle, and a test overrides
 * only the props it is about. Messages come from message, whose author id decides whether the row
 * treats them as one's own.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import type { MessageRecord } from "@/lib/records/chatRecord";
import { ChatListItem, type ChatListItemProps } from "./ChatListItem";

const me = { _id: "me" };
const ticks = ["مقروءة", "مرسلة", "قيد الارسال"];
// now, which is today in Baghdad whatever the hour
const createdAt = Date.now();

/**
 * The state is spread last, so a case adds just the flags it needs to a message that starts with
 * none.
 */
function message(author: string, state: Partial<MessageRecord> = {}): MessageRecord {
  return { _id: "m", createdAt, text: "hi", user: { _id: author, name: author }, ...state };
}

function row(props: Partial<ChatListItemProps>) {
  render(<ChatListItem currentUser={me} label="مدرس" title="أحمد" subtitle="مرحبا" {...props} />);
}

/**
 * Keeps the order of ticks; an empty list means that no delivery mark is on screen.
 */
const shownTicks = () => ticks.filter((name) => screen.queryByLabelText(name));

describe("the delivery mark", () => {
  // The first case sets both flags, so it also settles that read wins over sent.
  test.each([
    ["read", { received: true, sent: true }, ["مقروءة"]],
    ["sent", { sent: true }, ["مرسلة"]],
    ["waiting", { pending: true }, ["قيد الارسال"]],
    ["without a state", {}, []],
  ])("of one's own %s message", (_, state, expected) => {
    row({ currentMessage: message("me", state) });
    expect(shownTicks()).toEqual(expected);
  });

  test("never on another person's message, whatever its flags", () => {
    row({ currentMessage: message("other", { received: true, sent: true, pending: true }) });
    expect(shownTicks()).toEqual([]);
  });
});

test.each([
  [0, null],
  [undefined, null],
  [3, "3"],
  [150, "150"],
])("an unread count of %s shows the badge %s", (unreadMessages, badge) => {
  row({ unreadMessages });
  if (badge === null) {
    expect(screen.queryByText(/^\d+$/)).toBeNull();
  } else {
    expect(screen.getByText(badge)).toBeTruthy();
  }
});

test("a row with a newest message shows its time, today as a clock time", () => {
  row({ currentMessage: message("other") });
  // Two Arabic-Indic digits, a colon, two more digits, then ص or م; a weekday would not match.
  expect(screen.getByText(/^[٠-٩]{2}:[٠-٩]{2} [صم]$/)).toBeTruthy();
});

test("a row without a newest message shows neither time nor mark", () => {
  row({ currentMessage: undefined });
  expect(screen.queryByText(/[٠-٩]/)).toBeNull();
  expect(shownTicks()).toEqual([]);
});

test("a row without a label starts with its title", () => {
  row({ label: undefined });
  const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
  expect(texts).toEqual(["أحمد", "مرحبا"]);
});

test("a tap and a long press reach their handlers", () => {
  const onPress = jest.fn();
  const onLongPress = jest.fn();
  row({ onPress, onLongPress });
  fireEvent.press(screen.getByText("أحمد"));
  // The event climbs from the title to the row around it, which holds the handlers.
  fireEvent(screen.getByText("أحمد"), "longPress");
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(onLongPress).toHaveBeenCalledTimes(1);
});
