/*
 * Starts the tab holder as the module loads, before React renders, and then builds the app's
 * provider tree around it. Holding the tab triggers the restore of the stored state, and handing
 * it over flushes that state first. The tree shares the same store and persistor with those
 * callbacks.
 */
import { ActionSheetProvider } from "@expo/react-native-action-sheet";
import { useEffect } from "react";
import { Platform, StatusBar } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { Provider } from "react-redux";

import { AuthProvider } from "@/auth/AuthProvider";
import { usePushTokenRefresh } from "@/auth/usePushTokenRefresh";
import { WebSocketProvider } from "@/messaging/WebSocketProvider";
import { AppFrame } from "@/ui/AppFrame";
import { theme } from "@/ui/theme";
import { DialogHost } from "@/lib/dialogs/DialogHost";
import { Root } from "./navigation/Root";
import { whenSignedInDrawn } from "./navigation/signedInDrawn";
import { OneTab } from "./OneTab";
import { PersistGate } from "@/lib/persistence/PersistGate";
import { firstWindowMetrics } from "@/platform/windowMetrics";
import { persistor, store } from "./store";
import { startTabHolder } from "./tabHolder";

/**
 * Reads the store when called, so the hook can get the users as they are then; defined outside
 * App, it stays the same function across renders.
 */
const currentUsers = () => store.getState().users;
const storeWrites = () => persistor.flush();
// With the page: the tab's lock, then at once the stored copy, each while the rest loads.
const tab = startTabHolder({ onHeld: () => void persistor.restore(), beforeHandOver: storeWrites });

export function App() {
  usePushTokenRefresh(currentUsers);
  useEffect(() => {
    if (Platform.OS === "ios") StatusBar.setBarStyle("light-content", true);
  }, []);

  // The order of nesting matters: OneTab sits outside the store's Provider, the gate, the sign-in
  // and the socket, so none of them mounts in a tab that does not hold the app. AppFrame and
  // SafeAreaProvider stay outside it and still frame its notice.
  return (
    <AppFrame>
      <SafeAreaProvider initialMetrics={firstWindowMetrics}>
        <StatusBar barStyle="light-content" backgroundColor={theme.colors.card} />
        <OneTab tab={tab}>
          <ActionSheetProvider>
            <Provider store={store}>
              <PersistGate persistor={persistor}>
                <AuthProvider>
                  <WebSocketProvider
                    whenStored={persistor.flush}
                    whenRestored={persistor.restore}
                    whenDrawn={whenSignedInDrawn}
                  >
                    <DialogHost>
                      <Root />
                    </DialogHost>
                  </WebSocketProvider>
                </AuthProvider>
              </PersistGate>
            </Provider>
          </ActionSheetProvider>
        </OneTab>
      </SafeAreaProvider>
    </AppFrame>
  );
}
