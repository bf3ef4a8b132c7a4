import type { Dispatch } from "@reduxjs/toolkit";

import type { ReadStoredEntry } from "@/lib/persistence/storedEntryContext";
import type { ChatRecord } from "@/lib/records/chatRecord";
import { soundMessages } from "@/lib/records/soundChat";
import { chatsActions } from "@/messaging/chatsSlice";

interface Deps {
  dispatch: Dispatch;
  readEntry: ReadStoredEntry;
}

// Reads the chat's newest stored page that the restore left unread and puts it behind the
// messages shown; false when it cannot be read now, and it stays named, to be asked for
// next time. Only its sound messages travel: one value nested too deep would keep the
// whole action, and so the page, out of the store for good, while a restart reads the rest.
export async function readStoredPage(
  chatId: string,
  pages: readonly string[],
  deps: Deps,
): Promise<boolean> {
  const key = pages.at(-1);
  if (key === undefined) return false;
  const read = await deps.readEntry(key).catch(() => undefined);
  if (read === undefined) return false;
  const messages = soundMessages(read.value);
  deps.dispatch(chatsActions.onStoredPageRead({ _id: chatId, key, messages }));
  return true;
}

// Reads stored pages, newest first, until the chat holds `least` messages, none is left
// unread, or one cannot be read now: pages written in several starts may be short.
export async function readStoredPagesUntil(
  chatId: string,
  least: number,
  deps: Deps & { chat: () => ChatRecord | undefined },
): Promise<void> {
  for (;;) {
    const chat = deps.chat();
    if (!chat?.storedPages || chat.messages.length >= least) return;
    if (!(await readStoredPage(chatId, chat.storedPages, deps))) return;
  }
}
