import type { Dispatch } from "@reduxjs/toolkit";

import type { AppStore } from "../src/app/store/createAppStore";
import { rootReducer, type RootState } from "../src/app/store/rootReducer";
import type { Persistor } from "../src/lib/persistence/persistor";
import type { SecureStorage } from "../src/platform/secureStorage.types";
import { readStoredPage } from "../src/conversation/storedPages";
import { testStore } from "./testStore";

type StateHolder = { getState(): RootState; dispatch: Dispatch };

// Reads every stored page that the restore left unread, as opening each chat and scrolling
// to its oldest message would; a page that cannot be read now stays unread.
export async function readStoredHistory(store: StateHolder, persistor: Persistor): Promise<void> {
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

// A restart, and the test goes on with that store, every chat opened to its first message.
export async function restoreWhole(app: { store: AppStore; persistor: Persistor }) {
  await app.persistor.restore();
  await readStoredHistory(app.store, app.persistor);
  return app.store.getState();
}

// What a restart shows once every chat is scrolled to its first message, its clean-up
// done. The pages are read into a state apart, so that this store never writes: two
// stores writing one storage is what the app never does.
export async function restoredWhole(storage: SecureStorage): Promise<RootState> {
  const { store, persistor } = testStore({ storage });
  await persistor.restore();
  await persistor.flush();
  let state = store.getState();
  const apart: StateHolder = {
    getState: () => state,
    dispatch: ((action: Parameters<Dispatch>[0]) => {
      state = rootReducer(state, action);
      return action;
    }) as Dispatch,
  };
  await readStoredHistory(apart, persistor);
  return state;
}
