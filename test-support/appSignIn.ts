import type { RunningServer } from "../server";
import { store } from "../src/app/store";
import { loginUserWithPhone } from "../src/auth/usersOperations";
import { logoutSuccess } from "../src/auth/wholeStateActions";
import { smsUid } from "./devServer";
import { dismissAll } from "./notices";

// The app's own store signed in by phone, as the sign-in screen leaves it.
export async function signInByPhone(server: RunningServer, phone: string): Promise<void> {
  const uid = await smsUid(server, phone);
  await store.dispatch(loginUserWithPhone({ uid, deviceId: "device-1", appRole: "chat" }));
}

// Each test of the file starts signed out, with no notice left open by the one before.
export function signOutAfterEach(): void {
  afterEach(() => {
    store.dispatch(logoutSuccess());
    dismissAll();
  });
}
