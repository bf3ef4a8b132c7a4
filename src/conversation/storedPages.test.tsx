/*
 * Follows a long chat through a restart, from the stored pages on the device to the first request
 * to the server. One store writes the history to a memory storage and a second one restores from
 * it, holding just the newest message. The tests then open the chat on screen, fire the list's end
 * event and watch the message ids in the store grow page by page.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { usersActions } from "@/auth/usersSlice";
import { request } from "@/lib/api/clients";
import { setUpDates } from "@/lib/dates";
import type { MessageRecord } from "@/lib/records/chatRecord";
import type { UserRecord } from "@/lib/records/userRecord";
import { chatsActions } from "@/messaging/chatsSlice";
import { heldConnection } from "../../test-support/heldConnection";
import { memoryStorage } from "../../test-support/memoryStorage";
import { openChat, renderRoutes } from "../../test-support/renderChat";
import { testStore } from "../../test-support/testStore";

beforeAll(setUpDates);
afterEach(() => jest.restoreAllMocks());

const me: UserRecord = { _id: "me", token: "t", name: "علي حسن", avatar: "" };
const teacher: UserRecord = { _id: "teacher", name: "أحمد كاظم", avatar: "" };

/**
 * The number is both the id and the minutes after 09:00 UTC, so a higher number is a newer
 * message; Date.UTC carries minutes over, so 250 falls at 13:10.
 */
const message = (n: number): MessageRecord => ({
  _id: `m${n}`,
  createdAt: Date.UTC(2026, 2, 2, 9, n),
  user: { _id: teacher._id, name: teacher.name, avatar: "" },
  text: `رسالة ${n}`,
  received: true,
});

// 250 messages: the newest in the chat's record, the others in pages of the oldest 100, the
// next 100 and the 49 before the newest.
async function restartedWithHistory() {
  // Both stores share this storage; it is all that passes from the first start to the second.
  const storage = memoryStorage();
  const first = testStore({ storage });
  await first.persistor.restore();
  first.store.dispatch(usersActions.loginSuccess([me]));
  first.store.dispatch(usersActions.setFirstInitialize(true));
  // Newest first, as the list holds them: index 0 gives m250, index 249 gives m1.
  const messages = Array.from({ length: 250 }, (_, i) => message(250 - i));
  first.store.dispatch(
    chatsActions.updateChatsList({ c1: { users: [teacher, me], messages, unreadMessages: 0 } }),
  );
  // The writes must be done before the second store restores, or it could find only part of the
  // history.
  await first.persistor.flush();
  const restarted = testStore({ storage });
  await restarted.persistor.restore();
  return restarted;
}

/**
 * Each entry of the list pairs a key with its chat record; only the first chat is read here.
 */
const shownIds = (store: ReturnType<typeof testStore>["store"]) =>
  store.getState().chats.list[0][1].messages.map((m) => m._id);
const endReached = () => act(() => fireEvent(screen.getByTestId("messages"), "endReached"));

test("a restarted chat holds its newest message, reads its newest page as it opens, then its older pages, oldest last, before asking the server", async () => {
  // The server is replaced by an empty answer, which would end the paging, so any message that
  // appears came from storage.
  const pages = jest.spyOn(request, "call").mockResolvedValue("");
  const { store, persistor } = await restartedWithHistory();
  expect(shownIds(store)).toEqual(["m250"]);

  renderRoutes(store, heldConnection("connecting"), persistor.readEntry);
  openChat({ _id: "c1", withUser: teacher, isRoom: false, unreadMessages: 0 });
  await screen.findByText("رسالة 249");
  // One message is below the threshold of 30, so opening the chat loads by itself. It aims for 1 +
  // 30 = 31 messages, and the newest page of 49 already brings 50.
  expect(shownIds(store)).toHaveLength(50);

  // Each end of the list reads just one page: from 50 the aim is 80 and a page of 100 gives 150,
  // then the aim is 180 and the last page gives 250.
  for (const count of [150, 250]) {
    await endReached();
    await waitFor(() => expect(shownIds(store)).toHaveLength(count));
  }
  // The whole history is back, newest first, with no gap and no message twice.
  expect(shownIds(store)).toEqual(Array.from({ length: 250 }, (_, i) => `m${250 - i}`));
  expect(pages).not.toHaveBeenCalled();

  // with the stored pages read, the next end of the list asks the server
  await waitFor(() => expect(screen.queryByLabelText("جاري التحميل")).toBeNull());
  // An end event that comes while loading is dropped, hence the wait before this one. Reading
  // stored pages does not advance the server's page number, so page 1 is asked for.
  await endReached();
  await waitFor(() => expect(pages).toHaveBeenCalledWith("get", "/chats/c1/1", expect.anything()));
});

test("a stored page that cannot be read now stays unread, and is read at the next end of the list", async () => {
  const { store, persistor } = await restartedWithHistory();
  // Only the first read is refused; the count drops to 0 with it, and later reads go through to
  // the storage.
  let refusals = 1;
  const readEntry = (key: string) =>
    refusals-- > 0 ? Promise.resolve(undefined) : persistor.readEntry(key);

  renderRoutes(store, heldConnection("connecting"), readEntry);
  openChat({ _id: "c1", withUser: teacher, isRoom: false, unreadMessages: 0 });
  await screen.findByText("رسالة 250");
  await waitFor(() => expect(refusals).toBeLessThan(1));
  await waitFor(() => expect(screen.queryByLabelText("جاري التحميل")).toBeNull());
  // The failed read changes nothing: the newest message stays alone and all three pages are still
  // named.
  expect(shownIds(store)).toEqual(["m250"]);
  expect(store.getState().chats.list[0][1].storedPages).toHaveLength(3);

  await endReached();
  // The retry starts with the same newest page, whose 49 messages make 50.
  await waitFor(() => expect(shownIds(store)).toHaveLength(50));
});
