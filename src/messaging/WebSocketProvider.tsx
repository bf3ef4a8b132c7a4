import type { UnknownAction } from "@reduxjs/toolkit";
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";

import { useSession } from "@/auth/AuthProvider";
import { refreshUserData } from "@/auth/usersOperations";
import { getDefaultHeaders } from "@/lib/api/headers";
import { SOCKET_URL } from "@/lib/config";
import { frameQueue } from "@/lib/frameQueue";
import { useAppDispatch, useAppStore } from "@/lib/storeHooks";
import { currentAppState, subscribeAppState } from "@/platform/appState";
import { type ChatSocket, openChatSocket } from "./chatSocket";
import type { ConnectionStatus } from "./connectionStatus";
import { type ConnectToUserArgs, type DeleteMessageArgs, outgoingActions } from "./outgoingActions";
import { type OutgoingMessage, sendChatMessage } from "./sendMessage";
import { reactToSocketAction, type SocketEnvelope } from "./socketProtocol";
import { uploadFile } from "./uploadFile";

export interface WebSocketApi {
  sendMessage(payload: OutgoingMessage): Promise<void>;
  connectToUser(payload: ConnectToUserArgs): void;
  joinRoom(payload: { room: string }): void;
  disconnectToUser(user: unknown): void;
  deleteChat(payload: { _id: string; withUser: unknown }): void;
  deleteMessage(payload: DeleteMessageArgs): void;
  status: ConnectionStatus;
}

export const WebSocketContext = createContext<WebSocketApi | null>(null);

// Binds the connection to the session and the store: one socket for the current account
// while the app is in the foreground, and the operations the screens call.
export function WebSocketProvider({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { currentUser } = useSession();
  const [status, setStatus] = useState<ConnectionStatus>("connecting");
  const socketRef = useRef<ChatSocket | null>(null);
  const startedRef = useRef(false);

  const api = useMemo(() => {
    const current = () => store.getState().users.currentUser;
    const emit = (envelope: SocketEnvelope) => socketRef.current?.emit(envelope);
    // what arrives within one frame is handled and drawn together
    const arrived = frameQueue<UnknownAction>((actions) =>
      actions.forEach((action) => dispatch(action)),
    );

    function open() {
      const user = current();
      if (!user) return;
      const socket = openChatSocket(SOCKET_URL, getDefaultHeaders({ currentUser: user }), {
        onConnect: () => socket.emit({ type: "updateChatsList" }),
        onStatus: setStatus,
        onAction: (envelope) => {
          const reaction = reactToSocketAction(envelope, current());
          reaction.actions.forEach(arrived.push);
          reaction.replies.forEach((reply) => socket.emit(reply));
          if (reaction.status) setStatus(reaction.status);
        },
      });
      socketRef.current = socket;
    }

    function close() {
      arrived.flush();
      socketRef.current?.close();
      socketRef.current = null;
    }

    function onForeground(state: string) {
      if (state === "active") {
        if (!socketRef.current) open();
      } else if (state === "background") {
        close();
        if (current()) dispatch(refreshUserData());
      }
    }

    const context: Omit<WebSocketApi, "status"> = {
      sendMessage: (payload) =>
        sendChatMessage(payload, {
          dispatch,
          currentUser: current,
          upload: (uri, kind) => uploadFile(uri, kind, getDefaultHeaders(store.getState().users)),
          emit,
        }),
      connectToUser: (payload) => emit(outgoingActions.connectToUser(payload)),
      joinRoom: ({ room }) => emit(outgoingActions.joinRoom(room)),
      disconnectToUser: (user) => emit(outgoingActions.disconnectToUser(user)),
      deleteChat: (payload) => emit(outgoingActions.deleteChat(payload)),
      deleteMessage: (payload) => emit(outgoingActions.deleteMessage(payload)),
    };
    return { open, close, onForeground, context };
  }, [dispatch, store]);

  useEffect(() => {
    const unsubscribe = subscribeAppState(api.onForeground);
    api.open();
    if (!startedRef.current) {
      // The state the app starts in counts as its first change.
      startedRef.current = true;
      api.onForeground(currentAppState());
    }
    return () => {
      unsubscribe();
      api.close();
    };
  }, [api, currentUser]);

  const value = useMemo(() => ({ ...api.context, status }), [api, status]);
  return <WebSocketContext.Provider value={value}>{children}</WebSocketContext.Provider>;
}

export function useWebSocket(): WebSocketApi {
  const value = useContext(WebSocketContext);
  if (!value) throw new Error("useWebSocket needs a WebSocketProvider above it");
  return value;
}
