import type { Dispatch } from "@reduxjs/toolkit";

import type { ReadStoredEntry } from "@/lib/persistence/storedEntryContext";
import { chatsActions } from "@/messaging/chatsSlice";

// Reads the chat's newest stored page that the restore left unread and puts it behind the
// messages shown; a read that fails leaves the page named, to be asked for next time.
export async function readStoredPage(
  chatId: string,
  pages: readonly string[],
  deps: { dispatch: Dispatch; readEntry: ReadStoredEntry },
): Promise<void> {
  const key = pages.at(-1);
  if (key === undefined) return;
  const read = await deps.readEntry(key).catch(() => undefined);
  if (read === undefined) return;
  deps.dispatch(chatsActions.onStoredPageRead({ _id: chatId, key, messages: read.value }));
}
