import type { Middleware, UnknownAction } from "@reduxjs/toolkit";

import { chatsActions } from "@/messaging/chatsSlice";
import { type ChatNotice, chatNotice } from "@/app/notifications/chatNotice";
import type { RootState } from "./rootReducer";

// The "chats/addMessage" payloads an action carries, alone or in a batch.
function addedMessages(action: unknown): unknown[] {
  if (chatsActions.addMessage.match(action)) return [action.payload];
  if (!chatsActions.received.match(action)) return [];
  return action.payload.filter(chatsActions.addMessage.match).map((inner) => inner.payload);
}

// Tells of each new message from someone else once the chats have taken it in.
export function createChatNotifications(
  show: (notice: ChatNotice) => void,
): Middleware<object, RootState> {
  return (api) => (next) => (action) => {
    const added = addedMessages(action);
    if (added.length === 0) return next(action);
    const before = api.getState();
    const result = next(action as UnknownAction);
    const after = api.getState();
    for (const payload of added) {
      const notice = chatNotice(payload, before, after);
      if (notice) show(notice);
    }
    return result;
  };
}
