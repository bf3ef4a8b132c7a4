import { ActionSheetProvider } from "@expo/react-native-action-sheet";
import { screen } from "@testing-library/react-native";

import type { RunningServer } from "../server";
import { Root } from "../src/app/navigation/Root";
import { store } from "../src/app/store";
import { loginUserWithPhone } from "../src/auth/usersOperations";
import { usersActions } from "../src/auth/usersSlice";
import { WebSocketProvider } from "../src/messaging/WebSocketProvider";
import { smsUid } from "./devServer";
import { renderWithSession } from "./renderWithSession";

// The app's tabs over the app's own store for the accounts of this phone, signed in
// against the development server; `connected` adds the live connection.
export async function renderSignedInApp(
  server: RunningServer,
  phone: string,
  { connected = false } = {},
) {
  const uid = await smsUid(server, phone);
  await store.dispatch(loginUserWithPhone({ uid, deviceId: "device-1", appRole: "chat" }));
  store.dispatch(usersActions.setFirstInitialize(true));
  const routes = connected ? (
    <WebSocketProvider>
      <Root />
    </WebSocketProvider>
  ) : (
    <Root />
  );
  const view = renderWithSession(<ActionSheetProvider>{routes}</ActionSheetProvider>, store);
  await screen.findByText("الاعدادات");
  return { accounts: store.getState().users.list, ...view };
}
