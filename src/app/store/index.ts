import { logout } from "@/auth/usersOperations";
import { createPerformApiCall } from "@/lib/api/performApiCall";
import { clearImageCache } from "@/platform/imageCache";
import { showWhileHidden } from "@/platform/notifications";
import { secureStorage } from "@/platform/secureStorage";
import { openChatFromOutside } from "@/app/navigation/chatOpener";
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
      onOpen: () => openChatFromOutside(store.getState(), chatId, isRoom),
    }),
});
