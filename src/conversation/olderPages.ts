import type { Dispatch } from "@reduxjs/toolkit";

import { request } from "@/lib/api/clients";
import { chatsActions } from "@/messaging/chatsSlice";
import { afterOutcome, type PageOutcome, pageOutcome, pagePath, type PagingState } from "./paging";

// Asks for the next older page and stores it; a request that fails in any way leaves
// the page number and the more-pages flag as they were.
export async function loadOlderPage(
  chatId: string,
  paging: PagingState,
  deps: { dispatch: Dispatch; headers: Record<string, string> },
): Promise<PagingState> {
  let outcome: PageOutcome = { kind: "failed" };
  try {
    const body = await request.call("get", pagePath(chatId, paging.nextPage), {
      headers: deps.headers,
    });
    outcome = pageOutcome(body);
  } catch {
    // a lost request asks for the same page next time
  }
  if (outcome.kind === "page") deps.dispatch(chatsActions.onLoadMoreData(outcome.payload));
  return afterOutcome(paging, outcome);
}
