import { ActionSheetProvider } from "@expo/react-native-action-sheet";
import { act, fireEvent, screen } from "@testing-library/react-native";

import { navigationRef } from "../src/app/navigation/navigationRef";
import { Root } from "../src/app/navigation/Root";
import type { AppStore } from "../src/app/store/createAppStore";
import {
  type ReadStoredEntry,
  StoredEntryContext,
} from "../src/lib/persistence/storedEntryContext";
import type { ChatRouteParams } from "../src/lib/routes";
import { WebSocketProvider } from "../src/messaging/WebSocketProvider";
import { type HeldConnection, HeldConnectionProvider } from "./heldConnection";
import { renderWithSession } from "./renderWithSession";

// The app's routes over a store, with the live connection of that store's account or a
// connection the test holds; the action sheets are drawn in the tree so that a test can
// read and press their options.
// `readStoredEntry` reads what the store's restore left unread, as the persistence gate
// gives it.
export function renderRoutes(
  store: AppStore,
  held?: HeldConnection,
  readStoredEntry?: ReadStoredEntry,
) {
  const routes = (
    <ActionSheetProvider useCustomActionSheet>
      {held ? (
        <HeldConnectionProvider held={held}>
          <Root />
        </HeldConnectionProvider>
      ) : (
        <WebSocketProvider>
          <Root />
        </WebSocketProvider>
      )}
    </ActionSheetProvider>
  );
  return renderWithSession(
    readStoredEntry ? (
      <StoredEntryContext.Provider value={readStoredEntry}>{routes}</StoredEntryContext.Provider>
    ) : (
      routes
    ),
    store,
  );
}

export function openChat(chat: ChatRouteParams): void {
  act(() => navigationRef.navigate("Chat", { chat }));
}

// The drawn sheet takes a choice only once it has faded in, and hides the screen from
// queries until it has faded out: press until it has gone, letting its animations run in
// between.
export async function chooseSheetOption(label: string): Promise<void> {
  await screen.findByText(label);
  for (let tries = 0; tries < 100 && screen.queryByText(label); tries++) {
    fireEvent.press(screen.getByText(label));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
  expect(screen.queryByText(label)).toBeNull();
}
