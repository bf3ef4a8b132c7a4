import { useCallback, useEffect, useRef, useState } from "react";

import { getDefaultHeaders } from "@/lib/api/headers";
import { useReadStoredEntry } from "@/lib/persistence/storedEntryContext";
import { findChat } from "@/messaging/chatsHandlers";
import { useAppDispatch, useAppStore } from "@/lib/storeHooks";
import { loadOlderPage } from "./olderPages";
import { canLoadMore, initialPaging, PAGE_THRESHOLD } from "./paging";
import { readStoredPagesUntil } from "./storedPages";

// The paging of one open chat: the loading flag is the only guard against overlapping
// requests, so it is kept where every end-of-list event reads it at once. The pages kept on
// the device come first, then the server's; a chat that a start left holding its newest
// messages only reads its pages as it opens. What the chat holds is read from the store:
// the list on screen is drawn in the background and may not show it all yet.
export function usePaging(chatId: string) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [loading, setLoading] = useState(false);
  const paging = useRef(initialPaging);

  const readEntry = useReadStoredEntry();

  const loadMoreData = useCallback(async () => {
    const chat = () => findChat(store.getState().chats, chatId);
    const stored = chat()?.storedPages;
    const count = chat()?.messages.length ?? 0;
    if (paging.current.loading || (!stored && !canLoadMore(paging.current, count))) return;
    paging.current = { ...paging.current, loading: true };
    setLoading(true);
    if (stored) {
      const least = count + PAGE_THRESHOLD;
      await readStoredPagesUntil(chatId, least, { dispatch, readEntry, chat });
      paging.current = { ...paging.current, loading: false };
    } else {
      const headers = getDefaultHeaders(store.getState().users);
      paging.current = await loadOlderPage(chatId, paging.current, { dispatch, headers });
    }
    setLoading(false);
  }, [chatId, dispatch, readEntry, store]);

  useEffect(() => {
    const chat = findChat(store.getState().chats, chatId);
    if (chat?.storedPages && chat.messages.length < PAGE_THRESHOLD) void loadMoreData();
  }, [chatId, loadMoreData, store]);

  return { loading, loadMoreData };
}
