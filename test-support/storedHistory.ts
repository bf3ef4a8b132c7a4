import type { AppStore } from "../src/app/store/createAppStore";
import type { Persistor } from "../src/lib/persistence/persistor";
import { readStoredPage } from "../src/conversation/storedPages";

// Reads every stored page that the restore left unread, as opening each chat and scrolling
// to its oldest message would; a page that cannot be read now stays unread.
export async function readStoredHistory(store: AppStore, persistor: Persistor): Promise<void> {
  const tried = new Set<string>();
  for (;;) {
    const unread = store
      .getState()
      .chats.list.find(([, chat]) => chat.storedPages && !tried.has(chat.storedPages.at(-1)!));
    if (!unread) return;
    const [id, { storedPages }] = unread;
    tried.add(storedPages!.at(-1)!);
    await readStoredPage(id, storedPages!, {
      dispatch: store.dispatch,
      readEntry: persistor.readEntry,
    });
  }
}

// A restart as a person sees it once every chat is opened and scrolled to its start.
export async function restoreWhole(app: { store: AppStore; persistor: Persistor }) {
  await app.persistor.restore();
  await readStoredHistory(app.store, app.persistor);
  return app.store.getState();
}
