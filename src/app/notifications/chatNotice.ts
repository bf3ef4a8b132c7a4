import type { RootState } from "@/app/store/rootReducer";
import { messagePreview } from "@/chats/chatRowValues";
import type { MessageRecord } from "@/lib/records/chatRecord";
import { findChat } from "@/messaging/chatsHandlers";
import { roomsOf } from "@/app/navigation/chatAddress";

export interface ChatNotice {
  chatId: string;
  isRoom: boolean;
  // the sender's name, in a room the room's
  title: string;
  body: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

const heldMessage = (state: RootState, chatId: string, messageId: string) =>
  findChat(state.chats, chatId)?.messages?.find((message) => message?._id === messageId);

// A chat's ids as the state before held them, worked out once for all the messages that a
// batch brought: a new message is found in none of them, which took a reading of the
// whole history for each.
const idsBefore = new WeakMap<readonly MessageRecord[], Set<unknown>>();

function heldBefore(state: RootState, chatId: string, messageId: string): boolean {
  const messages = findChat(state.chats, chatId)?.messages;
  if (!Array.isArray(messages)) return false;
  let ids = idsBefore.get(messages);
  if (ids === undefined) {
    ids = new Set(messages.map((message) => message?._id));
    idsBefore.set(messages, ids);
  }
  return ids.has(messageId);
}

const nameOf = (value: unknown) =>
  isRecord(value) && typeof value.name === "string" && value.name !== "" ? value.name : undefined;

// What to tell of a message that "chats/addMessage" took in: only a new one, from someone
// else, that the chats now hold (not one's own, not one delivered again, not one refused).
export function chatNotice(
  payload: unknown,
  before: RootState,
  after: RootState,
): ChatNotice | undefined {
  const me = after.users.currentUser;
  if (!me || !isRecord(payload) || typeof payload._id !== "string") return undefined;
  const given: unknown = Array.isArray(payload.messages) ? payload.messages[0] : undefined;
  if (!isRecord(given) || typeof given._id !== "string") return undefined;
  const chatId = payload._id;
  // the record as the chats keep it, checked as every record coming in is
  const message: MessageRecord | undefined = heldMessage(after, chatId, given._id);
  if (!message || heldBefore(before, chatId, given._id)) return undefined;
  const sender = message.user;
  if (typeof sender?._id !== "string" || sender._id === me._id) return undefined;

  const isRoom = payload.isRoom === true;
  const users: unknown[] = Array.isArray(payload.users) ? payload.users : [];
  const title = isRoom
    ? (nameOf(roomsOf(after).find((room) => room._id === chatId)) ??
      nameOf(users.find((user) => isRecord(user) && user._id !== me._id)))
    : (nameOf(sender) ?? nameOf(users.find((user) => isRecord(user) && user._id === sender._id)));
  if (!title) return undefined;
  return { chatId, isRoom, title, body: messagePreview(message) ?? "" };
}
