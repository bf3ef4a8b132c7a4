import { ActionSheetProvider } from "@expo/react-native-action-sheet";
import { act, fireEvent, screen } from "@testing-library/react-native";

import { navigationRef } from "../src/app/navigation/navigationRef";
import { Root } from "../src/app/navigation/Root";
import type { AppStore } from "../src/app/store/createAppStore";
import type { ChatRouteParams } from "../src/lib/routes";
import { WebSocketProvider } from "../src/messaging/WebSocketProvider";
import { type HeldConnection, HeldConnectionProvider } from "./heldConnection";
import { renderWithSession } from "./renderWithSession";

// The app's routes over a store, with the live connection of that store's account or a
// connection the test holds; the action sheets are drawn in the tree so that a test can
// read and press their options.
export function renderRoutes(store: AppStore, held?: HeldConnection) {
  return renderWithSession(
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
    </ActionSheetProvider>,
    store,
  );
}

export function openChat(chat: ChatRouteParams): void {
  act(() => navigationRef.navigate("Chat", { chat }));
}

// The drawn action sheet ignores presses while it is still fading in.
const SHEET_OPENING_MS = 300;

export async function chooseSheetOption(label: string): Promise<void> {
  const option = await screen.findByText(label);
  await act(() => new Promise((resolve) => setTimeout(resolve, SHEET_OPENING_MS)));
  fireEvent.press(option);
}
