import type { RunningServer } from "../server";
import { performApiCall } from "../src/app/store";
import type { AppStore } from "../src/app/store/createAppStore";
import { loginUserWithPhone, setFirstInitialize } from "../src/auth/usersOperations";
import { randomUUID } from "../src/platform/random";
import { smsUid } from "./devServer";
import { testStore } from "./testStore";

// A device of its own, signed in by phone to the development server and past its first
// start-up, talking to the servers as the app does.
export async function signedInStore(server: RunningServer, phone: string): Promise<AppStore> {
  const { store } = testStore({ performApiCall });
  const uid = await smsUid(server, phone);
  await store.dispatch(loginUserWithPhone({ uid, deviceId: randomUUID(), appRole: "chat" }));
  store.dispatch(setFirstInitialize(true));
  return store;
}
