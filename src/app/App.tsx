import { SheetHost } from "@/ui/SheetHost";
import { useEffect } from "react";
import { Platform, StatusBar } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { Provider } from "react-redux";

import { AuthProvider } from "@/auth/AuthProvider";
import { usePushTokenRefresh } from "@/auth/usePushTokenRefresh";
import { AppFrame } from "@/ui/AppFrame";
import { theme } from "@/ui/theme";
import { DialogHost } from "@/lib/dialogs/DialogHost";
import { Root } from "./navigation/Root";
import { loadSheets } from "./navigation/sheets";
import { Connection } from "./Connection";
import { OneTab } from "./OneTab";
import { PersistGate } from "@/lib/persistence/PersistGate";
import { persistor, store } from "./store";

const currentUsers = () => store.getState().users;
const storeWrites = () => persistor.flush();

export function App() {
  usePushTokenRefresh(currentUsers);
  useEffect(() => {
    if (Platform.OS === "ios") StatusBar.setBarStyle("light-content", true);
  }, []);

  return (
    <AppFrame>
      <SafeAreaProvider>
        <StatusBar barStyle="light-content" backgroundColor={theme.colors.card} />
        <OneTab beforeHandOver={storeWrites}>
          <SheetHost load={loadSheets}>
            <Provider store={store}>
              <PersistGate persistor={persistor}>
                <AuthProvider>
                  <Connection>
                    <DialogHost>
                      <Root />
                    </DialogHost>
                  </Connection>
                </AuthProvider>
              </PersistGate>
            </Provider>
          </SheetHost>
        </OneTab>
      </SafeAreaProvider>
    </AppFrame>
  );
}
