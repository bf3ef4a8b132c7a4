import type { ActionContext } from "./actionContext";
import { connectToUser } from "./actions/connectToUser";
import { deleteChat } from "./actions/deleteChat";
import { deleteMessage } from "./actions/deleteMessage";
import { readChat } from "./actions/readChat";
import { sendMessage } from "./actions/sendMessage";
import { updateChatsList } from "./actions/updateChatsList";
import { fields } from "../fields";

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

export function dispatch(a: ActionContext, envelope: unknown): void {
  const { type, payload } = fields(envelope);
  if (typeof type !== "string" || !Object.hasOwn(handlers, type)) return;
  handlers[type](a, payload);
}
