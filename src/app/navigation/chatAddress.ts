import type { RootState } from "@/app/store/rootReducer";
import { chatRowValues } from "@/chats/chatRowValues";
import { makeGroups, pupilRooms } from "@/directory/groupRows";
import type { UserRecord } from "@/lib/records/userRecord";
import type { ChatRouteParams } from "@/lib/routes";
import { findChat } from "@/messaging/chatsHandlers";

// The rooms the account can open from its groups tab, as far as the stored state knows them.
export function roomsOf(state: RootState) {
  const { currentUser } = state.users;
  if (!currentUser) return [];
  if (currentUser.role === "student") return pupilRooms(currentUser);
  const { list, fetched } = state.studyPhaseBranches;
  return fetched ? makeGroups(list, currentUser.school) : [];
}

// The chat an address names, as its route takes it: only a chat the account holds, or
// one of its rooms. Anything else (another account's chat, a made-up id) has none.
export function chatFromAddress(
  state: RootState,
  id: string,
  isRoom: boolean,
): ChatRouteParams | undefined {
  const { currentUser } = state.users;
  if (!currentUser || id === "") return undefined;
  const chat = findChat(state.chats, id);
  if (isRoom) {
    const room = roomsOf(state).find((row) => row._id === id);
    const held = chat?.isRoom === true ? chatRowValues(chat, currentUser).other : undefined;
    const withUser = room ?? held;
    return withUser ? { _id: id, isRoom: true, unreadMessages: undefined, withUser } : undefined;
  }
  if (!chat || chat.isRoom === true) return undefined;
  const other: UserRecord | undefined = chatRowValues(chat, currentUser).other;
  if (!other) return undefined;
  return { _id: id, isRoom: false, unreadMessages: chat.unreadMessages, withUser: other };
}
