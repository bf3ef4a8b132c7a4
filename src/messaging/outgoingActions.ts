/*
 * Builds the envelopes the client puts on the socket, each a `type` string with a payload
 * assembled field by field instead of spread from its arguments. Users and messages pass through
 * `userOut`, `usersOut` and `messagesOut`, which copy known fields of the expected plain type, so
 * a token or a stray key on a record is left behind. The builders hold no state and send nothing
 * themselves.
 */
import type { MessageRecord } from "@/lib/records/chatRecord";
import type { UserRecord } from "@/lib/records/userRecord";
import { messagesOut, userOut, usersOut } from "./outgoingRecords";
import { unreadCount } from "@/lib/records/soundChat";
import type { SocketEnvelope } from "./socketProtocol";

// The actions the client sends, each built to its own shape whatever the records handed
// in hold.

export interface ConnectToUserArgs {
  /**
   * Left `unknown` because `userOut` does the checking: a value that is no record becomes
   * undefined, and the envelope is still built.
   */
  user: unknown;
  chatId: string;
  isRoom?: boolean;
  unreadMessages: number;
}

export interface DeleteMessageArgs {
  _id: string;
  messages: MessageRecord[];
  users: UserRecord[];
}

export interface SendMessageArgs {
  _id: string;
  users: UserRecord[];
  isRoom?: boolean;
  messages: MessageRecord[];
  currentUser: UserRecord;
}

export const outgoingActions = {
  connectToUser: (args: ConnectToUserArgs): SocketEnvelope => ({
    type: "connectToUser",
    payload: {
      user: userOut(args.user),
      chatId: args.chatId,
      isRoom: args.isRoom === true,
      unreadMessages: unreadCount(args.unreadMessages),
    },
  }),
  // Shares its type with `connectToUser`; the payload differs, carrying `room` alone.
  joinRoom: (room: string): SocketEnvelope => ({ type: "connectToUser", payload: { room } }),
  disconnectToUser: (user: unknown): SocketEnvelope => ({
    type: "disconnectToUser",
    payload: { user: userOut(user) },
  }),
  deleteChat: (args: { _id: string; withUser: unknown }): SocketEnvelope => ({
    type: "deleteChat",
    payload: { _id: args._id, withUser: userOut(args.withUser) },
  }),
  deleteMessage: (args: DeleteMessageArgs): SocketEnvelope => ({
    type: "deleteMessage",
    payload: { _id: args._id, messages: messagesOut(args.messages), users: usersOut(args.users) },
  }),
  // One envelope carries at most one message: given three, the first goes out; given an empty
  // list, `messages` is empty too.
  sendMessage: (args: SendMessageArgs): SocketEnvelope => ({
    type: "sendMessage",
    payload: {
      users: usersOut(args.users),
      _id: args._id,
      isRoom: args.isRoom === true,
      messages: messagesOut(args.messages.slice(0, 1)),
      currentUser: userOut(args.currentUser),
    },
  }),
};
