import type { Middleware } from "@reduxjs/toolkit";

import { chatsActions } from "@/messaging/chatsSlice";
import { type ChatNotice, chatNotice } from "@/app/notifications/chatNotice";
import type { RootState } from "./rootReducer";

// Tells of each new message from someone else once the chats have taken it in.
export function createChatNotifications(
  show: (notice: ChatNotice) => void,
): Middleware<object, RootState> {
  return (api) => (next) => (action) => {
    if (!chatsActions.addMessage.match(action)) return next(action);
    const before = api.getState();
    const result = next(action);
    const notice = chatNotice(action.payload, before, api.getState());
    if (notice) show(notice);
    return result;
  };
}
