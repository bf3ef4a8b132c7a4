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

// Whether the state before held the message. A lone message reads the chat's history once;
// a batch of several for one chat reads it once into a set on the second, rather than once
// for each message.
const idsBefore = new WeakMap<readonly MessageRecord[], Set<unknown> | null>();

function heldBefore(state: RootState, chatId: string, messageId: string): boolean {
  const messages = findChat(state.chats, chatId)?.messages;
  if (!Array.isArray(messages)) return false;
  const ids = idsBefore.get(messages);
  if (ids) return ids.has(messageId);
  if (ids === undefined) {
    idsBefore.set(messages, null);
    return messages.some((message) => message?._id === messageId);
  }
  const read = new Set(messages.map((message) => message?._id));
  idsBefore.set(messages, read);
  return read.has(messageId);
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
