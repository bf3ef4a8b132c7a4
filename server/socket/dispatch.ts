/*
 * Maps action names to their handlers. attachSocket calls isAction first, and dispatch relies on
 * that: a name outside the table would make it call undefined.
 */
import type { ActionContext } from "./actionContext";
import { connectToUser } from "./actions/connectToUser";
import { deleteChat } from "./actions/deleteChat";
import { deleteMessage } from "./actions/deleteMessage";
import { readChat } from "./actions/readChat";
import { sendMessage } from "./actions/sendMessage";
import { updateChatsList } from "./actions/updateChatsList";

const handlers: Record<string, (a: ActionContext, payload: unknown) => void> = {
  updateChatsList,
  connectToUser,
  sendMessage,
  readChat,
  deleteChat,
  deleteMessage,
  // Nothing is held per open chat: messages reach every device of the addressee anyway.
  disconnectToUser: () => {},
};

export function isAction(type: unknown): type is string {
  // Own keys only, so that inherited names such as "toString" or "constructor" do not count as
  // actions.
  return typeof type === "string" && Object.hasOwn(handlers, type);
}

export function dispatch(a: ActionContext, type: string, payload: unknown): void {
  handlers[type](a, payload);
}
