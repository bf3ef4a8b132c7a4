import { createSelector } from "@reduxjs/toolkit";
import { shallowEqual } from "react-redux";

import type { ChatRecord } from "@/lib/records/chatRecord";
import type { RootState } from "@/lib/storeHooks";
import { isOneToOne } from "./chatRowValues";

const selectList = (state: RootState) => state.chats.list;

// One lookup table per change of the list, shared by every row.
export const selectChatsById = createSelector(
  [selectList],
  (list) => new Map<string, ChatRecord>(list),
);

export const selectChat = (state: RootState, chatId: string) => selectChatsById(state).get(chatId);

// The ids stay the same list while only the chats' contents change, so the list itself
// does not redraw for a message that moves no chat.
export const selectOneToOneIds = createSelector(
  [selectList],
  (list) => list.filter(([, chat]) => isOneToOne(chat)).map(([id]) => id),
  { memoizeOptions: { resultEqualityCheck: shallowEqual } },
);
