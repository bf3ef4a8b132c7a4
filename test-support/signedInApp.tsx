import { screen, waitFor } from "@testing-library/react-native";

import type { RunningServer } from "../server";
import { store } from "../src/app/store";
import { loginUserWithPhone } from "../src/auth/usersOperations";
import { usersActions } from "../src/auth/usersSlice";
import { setUpDates } from "../src/lib/dates";
import { smsUid } from "./devServer";
import { renderApp } from "./renderApp";

// The app's tabs and live connection over the app's own store, for the accounts of this
// phone signed in against the development server, once the chats list has arrived.
export async function renderSignedInApp(server: RunningServer, phone: string) {
  setUpDates();
  const uid = await smsUid(server, phone);
  await store.dispatch(loginUserWithPhone({ uid, deviceId: "device-1", appRole: "chat" }));
  store.dispatch(usersActions.setFirstInitialize(true));
  const view = renderApp();
  // the first connection can take a while on a busy machine
  const connecting = { timeout: 10000 };
  await screen.findByText("الاعدادات", {}, connecting);
  await waitFor(() => expect(store.getState().chats.fetched).toBe(true), connecting);
  return { accounts: store.getState().users.list, ...view };
}
