import { screen } from "@testing-library/react-native";

import type { RunningServer } from "../server";
import { store } from "../src/app/store";
import { loginUserWithPhone } from "../src/auth/usersOperations";
import { usersActions } from "../src/auth/usersSlice";
import { smsUid } from "./devServer";
import { renderApp } from "./renderApp";

// The app's tabs for the accounts of this phone, signed in against the development server.
export async function renderSignedInApp(server: RunningServer, phone: string) {
  const uid = await smsUid(server, phone);
  await store.dispatch(loginUserWithPhone({ uid, deviceId: "device-1", appRole: "chat" }));
  store.dispatch(usersActions.setFirstInitialize(true));
  renderApp();
  await screen.findByText("الاعدادات");
  return store.getState().users.list;
}
