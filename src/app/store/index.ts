/*
 * Creates the store and its persistor from the platform's storage, image cache and notifications,
 * with an API caller that is able to sign the user out.
 */
import { logout } from "@/auth/usersOperations";
import { createPerformApiCall } from "@/lib/api/performApiCall";
import { clearImageCache } from "@/platform/imageCache";
import { showWhileHidden } from "@/platform/notifications";
import { secureStorage } from "@/platform/secureStorage";
import { openChat } from "@/app/navigation/openChat";
import { createAppStore } from "./createAppStore";

export const performApiCall = createPerformApiCall((dispatch) => logout()(dispatch));

export const { store, persistor } = createAppStore({
  storage: secureStorage,
  performApiCall,
  clearImageCache,
  showChatNotice: ({ chatId, isRoom, title, body }) =>
    showWhileHidden({
      tag: chatId,
      title,
      body,
      // The state is read when the notice is opened, not when it is shown.
      onOpen: () => openChat(store.getState(), chatId, isRoom),
    }),
});
