import { ActionSheetProvider } from "@expo/react-native-action-sheet";
import { screen, waitFor } from "@testing-library/react-native";

import type { RunningServer } from "../server";
import { Root } from "../src/app/navigation/Root";
import { store } from "../src/app/store";
import { loginUserWithPhone } from "../src/auth/usersOperations";
import { usersActions } from "../src/auth/usersSlice";
import { setUpDates } from "../src/lib/dates";
import { WebSocketProvider } from "../src/messaging/WebSocketProvider";
import { smsUid } from "./devServer";
import { renderWithSession } from "./renderWithSession";

// The app's tabs and live connection over the app's own store, for the accounts of this
// phone signed in against the development server, once the chats list has arrived.
export async function renderSignedInApp(server: RunningServer, phone: string) {
  setUpDates();
  const uid = await smsUid(server, phone);
  await store.dispatch(loginUserWithPhone({ uid, deviceId: "device-1", appRole: "chat" }));
  store.dispatch(usersActions.setFirstInitialize(true));
  const view = renderWithSession(
    <ActionSheetProvider>
      <WebSocketProvider>
        <Root />
      </WebSocketProvider>
    </ActionSheetProvider>,
    store,
  );
  await screen.findByText("الاعدادات");
  await waitFor(() => expect(store.getState().chats.fetched).toBe(true));
  return { accounts: store.getState().users.list, ...view };
}
