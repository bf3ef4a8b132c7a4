import { logout } from "@/auth/usersOperations";
import { createPerformApiCall } from "@/lib/api/performApiCall";
import { clearImageCache } from "@/platform/imageCache";
import { secureStorage } from "@/platform/secureStorage";
import { createAppStore } from "./createAppStore";

export const performApiCall = createPerformApiCall((dispatch) => logout()(dispatch));

export const { store, persistor } = createAppStore({
  storage: secureStorage,
  performApiCall,
  clearImageCache,
});
