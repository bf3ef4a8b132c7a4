import { act, render, waitFor } from "@testing-library/react-native";
import { useContext, useEffect } from "react";
import { Provider } from "react-redux";

import type { RunningServer } from "../server";
import { schoolRoom } from "../server/seed/chats";
import { AuthProvider } from "../src/auth/AuthProvider";
import { loginUserWithPhone } from "../src/auth/usersOperations";
import { performApiCall } from "../src/app/store";
import type { AppStore } from "../src/app/store/createAppStore";
import type { MessageRecord } from "../src/lib/records/chatRecord";
import type { UserRecord } from "../src/lib/records/userRecord";
import { chatsActions } from "../src/messaging/chatsSlice";
import type { ConnectionStatus } from "../src/messaging/connectionStatus";
import {
  type WebSocketApi,
  WebSocketContext,
  WebSocketProvider,
} from "../src/messaging/WebSocketProvider";
import { randomUUID } from "../src/platform/random";
import { smsUid } from "./devServer";
import { testStore } from "./testStore";

// A client at the state level: a store, the session and the connection, no screens.
export interface ConnectedClient {
  store: AppStore;
  statuses: ConnectionStatus[];
  api: () => WebSocketApi;
  unmount: () => void;
}

export async function signInByPhone(
  server: RunningServer,
  store: AppStore,
  phone: string,
): Promise<void> {
  const uid = await smsUid(server, phone);
  await store.dispatch(loginUserWithPhone({ uid, deviceId: randomUUID(), appRole: "chat" }));
}

// Signs in on the store and opens its connection; resolves once the chats list is in.
export async function connectClient(
  server: RunningServer,
  store: AppStore,
  phone: string,
  waits: { whenRestored?: () => Promise<void>; whenDrawn?: () => Promise<void> } = {},
): Promise<ConnectedClient> {
  await signInByPhone(server, store, phone);
  const statuses: ConnectionStatus[] = [];
  const latest: { api?: WebSocketApi } = {};
  function Probe() {
    const api = useContext(WebSocketContext)!;
    latest.api = api;
    useEffect(() => {
      statuses.push(api.status);
    }, [api.status]);
    return null;
  }
  const view = render(
    <Provider store={store}>
      <AuthProvider>
        <WebSocketProvider {...waits}>
          <Probe />
        </WebSocketProvider>
      </AuthProvider>
    </Provider>,
  );
  await waitFor(() => expect(latest.api?.status).toBe("connect"));
  return { store, statuses, api: () => latest.api!, unmount: view.unmount };
}

// A second device: its own store, talking to the servers as the app's does.
export function deviceStore(): AppStore {
  return testStore({ performApiCall }).store;
}

export function chatOf(store: AppStore, chatId: string) {
  return store.getState().chats.list.find(([id]) => id === chatId)?.[1];
}

// Every copy of the message that the chat holds: one, or none before it arrives.
export function copiesOf(store: AppStore, chatId: string, messageId: string): MessageRecord[] {
  return (chatOf(store, chatId)?.messages ?? []).filter((message) => message._id === messageId);
}

export function messageOf(
  store: AppStore,
  chatId: string,
  messageId: string,
): MessageRecord | undefined {
  return copiesOf(store, chatId, messageId)[0];
}

// A message as the composer builds it, from the sender's account.
export function outgoingMessage(sender: UserRecord, extra: Partial<MessageRecord>): MessageRecord {
  return {
    _id: randomUUID(),
    createdAt: Date.now(),
    pending: true,
    user: { _id: sender._id, name: sender.name, avatar: sender.avatar ?? "" },
    ...extra,
  };
}

// The school's room taken out and asked for again, back with its messages: the server
// answers a connection in order, so whatever it had to tell this one before has arrived.
export async function answeredLater(client: ConnectedClient): Promise<void> {
  act(() => client.store.dispatch(chatsActions.removeChat({ _id: schoolRoom._id })));
  act(() =>
    client.api().connectToUser({
      user: { _id: schoolRoom._id },
      chatId: schoolRoom._id,
      isRoom: true,
      unreadMessages: 0,
    }),
  );
  await waitFor(() =>
    expect(chatOf(client.store, schoolRoom._id)?.messages.length).toBeGreaterThan(0),
  );
}
