import type { Dispatch } from "@reduxjs/toolkit";

import type { ReadStoredEntry } from "@/lib/persistence/storedEntryContext";
import { soundMessages } from "@/lib/records/soundChat";
import { chatsActions } from "@/messaging/chatsSlice";

// Reads the chat's newest stored page that the restore left unread and puts it behind the
// messages shown; a read that fails leaves the page named, to be asked for next time.
// Only its sound messages travel: one value nested too deep would keep the whole action,
// and so the page, out of the store for good, while a restart reads the rest of it.
export async function readStoredPage(
  chatId: string,
  pages: readonly string[],
  deps: { dispatch: Dispatch; readEntry: ReadStoredEntry },
): Promise<void> {
  const key = pages.at(-1);
  if (key === undefined) return;
  const read = await deps.readEntry(key).catch(() => undefined);
  if (read === undefined) return;
  const messages = soundMessages(read.value);
  deps.dispatch(chatsActions.onStoredPageRead({ _id: chatId, key, messages }));
}
