import { ActionSheetProvider } from "@expo/react-native-action-sheet";

import { Root } from "../src/app/navigation/Root";
import { store } from "../src/app/store";
import type { AppStore } from "../src/app/store/createAppStore";
import { WebSocketProvider } from "../src/messaging/WebSocketProvider";
import { renderWithSession } from "./renderWithSession";

// The app's routes and connection, over the app's own store unless another is given.
export function renderApp(appStore: AppStore = store) {
  return renderWithSession(
    <ActionSheetProvider>
      <WebSocketProvider>
        <Root />
      </WebSocketProvider>
    </ActionSheetProvider>,
    appStore,
  );
}
