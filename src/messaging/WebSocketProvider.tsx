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
import { useAppDispatch, useAppStore } from "@/lib/storeHooks";
import { currentAppState, subscribeAppState } from "@/platform/appState";
import { findChat } from "./chatsHandlers";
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
  // the one-to-one chat on screen, if any, as it was announced
  const openChatRef = useRef<ConnectToUserArgs | null>(null);

  const api = useMemo(() => {
    const current = () => store.getState().users.currentUser;
    const emit = (envelope: SocketEnvelope) => socketRef.current?.emit(envelope);

    function open() {
      const user = current();
      if (!user) return;
      const socket = openChatSocket(SOCKET_URL, getDefaultHeaders({ currentUser: user }), {
        onConnect: () => socket.emit({ type: "updateChatsList" }),
        onStatus: setStatus,
        onAction: (envelope) => {
          const inFront = currentAppState() === "active";
          const reaction = reactToSocketAction(
            envelope,
            current(),
            inFront ? (openChatRef.current?.chatId ?? null) : null,
          );
          reaction.actions.forEach((action) => dispatch(action));
          reaction.replies.forEach((reply) => socket.emit(reply));
          if (reaction.status) setStatus(reaction.status);
        },
      });
      socketRef.current = socket;
    }

    function close() {
      socketRef.current?.close();
      socketRef.current = null;
    }

    function onForeground(state: string) {
      if (state === "active") {
        if (!socketRef.current) open();
        else if (openChatRef.current) {
          // what came while the page was hidden is read now that the person is back
          const opened = openChatRef.current;
          const unread = findChat(store.getState().chats, opened.chatId)?.unreadMessages;
          if (typeof unread === "number" && unread > 0) {
            emit(outgoingActions.connectToUser({ ...opened, unreadMessages: unread }));
          }
        }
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
      connectToUser: (payload) => {
        openChatRef.current = payload.isRoom === true ? null : payload;
        emit(outgoingActions.connectToUser(payload));
      },
      joinRoom: ({ room }) => emit(outgoingActions.joinRoom(room)),
      disconnectToUser: (user) => {
        openChatRef.current = null;
        emit(outgoingActions.disconnectToUser(user));
      },
      deleteChat: (payload) => emit(outgoingActions.deleteChat(payload)),
      deleteMessage: (payload) => emit(outgoingActions.deleteMessage(payload)),
    };
    return { open, close, onForeground, context };
  }, [dispatch, store]);

  useEffect(() => {
    const unsubscribe = subscribeAppState(api.onForeground);
    // a session change while the app is hidden (the refresh on hiding, say) waits for the
    // person to come back: an open chat announced now would count as read
    if (currentAppState() !== "background") api.open();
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
