import { createSlice, type Draft, original, type PayloadAction } from "@reduxjs/toolkit";

import * as handlers from "./chatsHandlers";
import type { ChatsState } from "./chatsHandlers";

type Handler<P> = (state: ChatsState, payload: P) => ChatsState;

// The handlers build new state with structural sharing themselves; reading the draft
// would wrap every chat touched by a search in a proxy.
function plain<P>(handler: Handler<P>) {
  return (draft: Draft<ChatsState>, action: PayloadAction<P>): ChatsState =>
    handler(original(draft) as ChatsState, action.payload);
}

const chatsSlice = createSlice({
  name: "chats",
  initialState: handlers.initialChatsState,
  reducers: {
    updateChatsList: plain(handlers.updateChatsList),
    addMessage: plain(handlers.addMessage),
    updateMessages: plain(handlers.updateMessages),
    updateMessage: plain(handlers.updateMessage),
    onReadChat: plain(handlers.onReadChat),
    removeChat: plain(handlers.removeChat),
    onLoadMoreData: plain(handlers.onLoadMoreData),
  },
});

export const chatsActions = chatsSlice.actions;
export const chatsReducer = chatsSlice.reducer;
