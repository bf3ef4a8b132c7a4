import { useCallback, useLayoutEffect, useRef, useState } from "react";

import { getDefaultHeaders } from "@/lib/api/headers";
import { useAppDispatch, useAppStore } from "@/lib/storeHooks";
import { loadOlderPage } from "./olderPages";
import { canLoadMore, initialPaging } from "./paging";

// The paging of one open chat: the loading flag is the only guard against overlapping
// requests, so it is kept where every end-of-list event reads it at once.
export function usePaging(chatId: string, messageCount: number) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [loading, setLoading] = useState(false);
  const paging = useRef(initialPaging);
  const count = useRef(messageCount);
  useLayoutEffect(() => {
    count.current = messageCount;
  });

  const loadMoreData = useCallback(async () => {
    if (!canLoadMore(paging.current, count.current)) return;
    paging.current = { ...paging.current, loading: true };
    setLoading(true);
    const headers = getDefaultHeaders(store.getState().users);
    paging.current = await loadOlderPage(chatId, paging.current, { dispatch, headers });
    setLoading(false);
  }, [chatId, dispatch, store]);

  return { loading, loadMoreData };
}
