import { configureStore, type UnknownAction } from "@reduxjs/toolkit";

import type { SecureStorage } from "@/platform/secureStorage.types";
import { createApiMiddleware, type PerformApiCall } from "@/lib/api/apiMiddleware";
import {
  createPersistence,
  RESTORE,
  RESTORE_REST,
  type RestoreAction,
} from "@/lib/persistence/persistor";
import type { ChatsState } from "@/messaging/chatsHandlers";
import { foldStoredChats } from "@/messaging/storedChats";
import { rootReducer, type RootState } from "./rootReducer";
import type { ChatNotice } from "@/app/notifications/chatNotice";
import { createChatNotifications } from "./chatNotifications";
import { createSignOutCleanup } from "./sideEffects";
import { storedLayout } from "./storedLayout";
import { restoreStoredSection } from "./storedSections";

export const STORAGE_KEY = "root";
const WRITE_DELAY_MS = 200;
const MAX_WRITE_DELAY_MS = 1000;

export interface AppStoreDeps {
  storage: SecureStorage;
  performApiCall: PerformApiCall;
  clearImageCache: () => Promise<unknown>;
  // tells of a new message from someone else
  showChatNotice?: (notice: ChatNotice) => void;
}

export function persistedReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (action.type === RESTORE) {
    // Each stored section replaces its initial value whole; each was checked as it was read.
    return rootReducer({ ...state, ...(action as RestoreAction).payload }, { type: RESTORE });
  }
  if (action.type === RESTORE_REST && state !== undefined) {
    const later = (action as RestoreAction).payload.chats as ChatsState | undefined;
    return later ? { ...state, chats: foldStoredChats(state.chats, later) } : state;
  }
  return rootReducer(state, action);
}

// Where and how the state is stored, and how a stored section is checked.
export const storedCopy = {
  key: STORAGE_KEY,
  layout: storedLayout,
  restoreSection: restoreStoredSection,
};

// A sign-in, an added or switched account, a sign-out, a message written or settled, and
// the chats list that a sign-in or a switch waits for: a reload must never lose them, nor
// take back a list already shown to leave the screen waiting on the connection.
const mustStoreAtOnce = (previous: RootState, next: RootState) =>
  previous.users !== next.users ||
  previous.chats.outbox !== next.chats.outbox ||
  previous.chats.fetched !== next.chats.fetched;

// A current account whose token the device did not hold before: someone signed in.
function signedIn(previous: RootState, next: RootState): boolean {
  const token = next.users.currentUser?.token;
  return token !== undefined && !previous.users.list.some((user) => user.token === token);
}

export function createAppStore(deps: AppStoreDeps) {
  const { enhancer, persistor } = createPersistence<RootState>(deps.storage, {
    ...storedCopy,
    writeDelayMs: WRITE_DELAY_MS,
    maxWriteDelayMs: MAX_WRITE_DELAY_MS,
    isUrgent: mustStoreAtOnce,
    resumesWrites: signedIn,
  });
  const store = configureStore({
    reducer: persistedReducer,
    // The state can hold large chat histories; walking it after every action costs too much.
    middleware: (getDefault) =>
      getDefault({ immutableCheck: false, serializableCheck: false }).concat(
        createApiMiddleware(deps.performApiCall),
        createSignOutCleanup(deps.clearImageCache),
        createChatNotifications(deps.showChatNotice ?? (() => undefined)),
      ),
    enhancers: (getDefault) => getDefault().concat(enhancer),
  });
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>["store"];
export type AppDispatch = AppStore["dispatch"];
