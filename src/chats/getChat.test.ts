/*
 * Checks how the chat with a person is looked up: which entry wins when several hold them, and
 * what is returned when none does.
 */
import type { ChatsState } from "@/messaging/chatsHandlers";
import type { ChatRecord } from "@/lib/records/chatRecord";
import { getChat } from "./getChat";

const person = { _id: "p1", name: "Ali" };
const chat = (users: { _id: string; name: string }[], unreadMessages = 0): ChatRecord => ({
  users,
  messages: [],
  unreadMessages,
});

// "first" matches with 2 unread, "broken" is skipped, "room" matches later and replaces it with 5,
// and "other" does not hold the person, so the room's values stand.
test("the last entry holding the person wins, rooms included, entries without users skipped", () => {
  const state = {
    fetched: true,
    list: [
      ["first", chat([person, { _id: "me", name: "Me" }], 2)],
      ["broken", { messages: [], unreadMessages: 9 } as unknown as ChatRecord],
      ["room", { ...chat([{ _id: "x", name: "X" }, person], 5), isRoom: true }],
      ["other", chat([{ _id: "y", name: "Y" }], 7)],
    ],
  } as ChatsState;
  expect(getChat(state, person)).toEqual({ _id: "room", withUser: person, unreadMessages: 5 });
});

test("without a chat, a new version-4 id and no unread messages; nothing is stored", () => {
  const state: ChatsState = { fetched: true, list: [["c", chat([{ _id: "y", name: "Y" }])]] };
  const reference = getChat(state, person);
  // The fixed 4 and the group 8, 9, a or b are the version and variant digits of a version-4 UUID.
  expect(reference._id).toMatch(
    /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
  );
  expect(reference).toMatchObject({ withUser: person, unreadMessages: 0 });
  // The list still has its one entry, so the new id exists in the returned reference alone.
  expect(state.list).toHaveLength(1);
});
