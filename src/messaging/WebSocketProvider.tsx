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
import { showToast } from "@/lib/dialogs/dialogs";
import { frameQueue } from "@/lib/frameQueue";
import { useAppDispatch, useAppStore } from "@/lib/storeHooks";
import { currentAppState, subscribeAppState } from "@/platform/appState";
import { keepsConnectionInBackground } from "@/platform/backgroundConnection";
import { files } from "@/platform/files";
import { whenIdle } from "@/platform/whenIdle";
import { chatsActions } from "./chatsSlice";
import { findChat } from "./chatsHandlers";
import type { ChatSocket } from "./chatSocket";
import { loadChatSocket } from "./loadChatSocket";
import type { ConnectionStatus } from "./connectionStatus";
import { type ConnectToUserArgs, type DeleteMessageArgs, outgoingActions } from "./outgoingActions";
import { filesLeft } from "./keptFiles";
import { outboxOf } from "./outboxHandlers";
import { createOutboxSender } from "./outboxSender";
import { type OutgoingMessage, sendChatMessage } from "./sendMessage";
import { reactToSocketAction, type SocketEnvelope } from "./socketProtocol";
import { uploadFile } from "./uploadFile";
import { setUploadProgress } from "./uploadProgress";

export interface WebSocketApi {
  sendMessage(payload: OutgoingMessage): Promise<void>;
  connectToUser(payload: ConnectToUserArgs): void;
  joinRoom(payload: { room: string }): void;
  disconnectToUser(user: unknown): void;
  deleteChat(payload: { _id: string; withUser: unknown }): void;
  deleteMessage(payload: DeleteMessageArgs): void;
  // a failed message of one's own: sent again with the same id, or removed from the device
  resendMessage(messageId: string): void;
  discardMessage(messageId: string): void;
  status: ConnectionStatus;
}

export const WebSocketContext = createContext<WebSocketApi | null>(null);

// Binds the connection to the session and the store: one socket for the current account
// while the app is in the foreground, and the operations the screens call.
const NOW = () => Promise.resolve();
// the longest the outbox waits for the page to be idle after a connection comes up
const OUTBOX_WITHIN_MS = 500;

function waitFor(ms: number, cancelled: Promise<void>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void cancelled.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

// `whenStored` resolves once the stored copy holds the state: a message leaves the device
// only after that. `whenRestored` resolves once the whole stored copy is in the store: what
// the server says is taken in only after that, so it is never folded into a part of it.
// `whenDrawn` resolves once the screens are drawn: what waited goes out after that.
export function WebSocketProvider({
  children,
  whenStored = NOW,
  whenRestored = NOW,
  whenDrawn = NOW,
}: {
  children: ReactNode;
  whenStored?: () => Promise<void>;
  whenRestored?: () => Promise<void>;
  whenDrawn?: () => Promise<void>;
}) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { currentUser } = useSession();
  const [status, setStatus] = useState<ConnectionStatus>("connecting");
  const startedRef = useRef(false);
  // the one-to-one chat on screen, if any, as it was announced
  const openChatRef = useRef<ConnectToUserArgs | null>(null);

  const api = useMemo(() => {
    const current = () => store.getState().users.currentUser;
    // at most one connection, for the current account; `opening` while the socket client's
    // code is on its way (the web fetches it with the first connection)
    const held: { socket: ChatSocket | null; opening: object | null } = {
      socket: null,
      opening: null,
    };
    const emit = (envelope: SocketEnvelope) => held.socket?.emit(envelope);
    // counts connections and their ends: an outbox start meant for one that has ended is void
    let connections = 0;
    const outbox = createOutboxSender({
      dispatch,
      currentUser: current,
      waiting: () => {
        const account = current()?._id;
        return outboxOf(store.getState().chats).filter((entry) => entry.account === account);
      },
      stored: whenStored,
      upload: async (uri, kind, onProgress) =>
        uploadFile(
          await files.playableAddress(uri).catch(() => uri),
          kind,
          getDefaultHeaders(store.getState().users),
          onProgress,
        ),
      emit,
      wait: waitFor,
      onProgress: setUploadProgress,
      onRefused: showToast,
    });
    // what arrives within one frame is one store update and one drawing
    const arrived = frameQueue<UnknownAction>((actions) =>
      dispatch(actions.length === 1 ? actions[0] : chatsActions.received(actions)),
    );

    function open() {
      const user = current();
      if (!user) return;
      const opening = {};
      held.opening = opening;
      void Promise.all([loadChatSocket(), whenRestored()]).then(([openChatSocket]) => {
        // closed, or opened again for another session, while the code came
        if (held.opening !== opening) return;
        held.opening = null;
        const socket = openChatSocket(SOCKET_URL, getDefaultHeaders({ currentUser: user }), {
          onConnect: () => {
            socket.emit({ type: "updateChatsList" });
            const connection = (connections += 1);
            // What waited goes out once the screen is drawn and the page is idle: a start
            // with a full outbox draws as soon as one without.
            void whenDrawn().then(() =>
              whenIdle(() => {
                if (connection === connections && held.socket === socket) outbox.connected();
              }, OUTBOX_WITHIN_MS),
            );
          },
          onStatus: (next) => {
            if (next === "disconnect") {
              connections += 1;
              outbox.disconnected();
            }
            setStatus(next);
          },
          onAction: (envelope) => {
            const inFront = currentAppState() === "active";
            const reaction = reactToSocketAction(
              envelope,
              current(),
              inFront ? (openChatRef.current?.chatId ?? null) : null,
            );
            reaction.actions.forEach(arrived.push);
            reaction.replies.forEach((reply) => socket.emit(reply));
            reaction.toasts?.forEach(showToast);
            if (reaction.status) setStatus(reaction.status);
          },
        });
        held.socket = socket;
      });
    }

    function close() {
      held.opening = null;
      outbox.disconnected();
      arrived.flush();
      held.socket?.close();
      held.socket = null;
    }

    function onForeground(state: string) {
      if (state === "active") {
        if (!held.socket && !held.opening) open();
        else if (openChatRef.current) {
          // what came while the page was hidden is read now that the person is back
          const opened = openChatRef.current;
          const unread = findChat(store.getState().chats, opened.chatId)?.unreadMessages;
          if (typeof unread === "number" && unread > 0) {
            emit(outgoingActions.connectToUser({ ...opened, unreadMessages: unread }));
          }
        }
      } else if (state === "background") {
        if (!keepsConnectionInBackground) close();
        if (current()) dispatch(refreshUserData());
      }
    }

    const context: Omit<WebSocketApi, "status"> = {
      sendMessage: (payload) =>
        sendChatMessage(payload, {
          dispatch,
          currentUser: current,
          keep: files.keep,
          kick: outbox.kick,
          stored: whenStored,
        }),
      resendMessage: (messageId) => {
        dispatch(chatsActions.retryMessage({ messageId }));
        outbox.retry(messageId);
      },
      discardMessage: (messageId) => dispatch(chatsActions.discardMessage({ messageId })),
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
  }, [dispatch, store, whenStored, whenRestored, whenDrawn]);

  // A new connection for another account or token only: the account's data refreshed on
  // hiding keeps the one there is.
  const session = currentUser ? `${currentUser._id} ${currentUser.token}` : null;
  useEffect(() => {
    const unsubscribe = subscribeAppState(api.onForeground);
    // a session change while the app is hidden waits for the person to come back where
    // hiding closes the connection: an open chat announced now would count as read
    if (keepsConnectionInBackground || currentAppState() !== "background") api.open();
    if (!startedRef.current) {
      // The state the app starts in counts as its first change.
      startedRef.current = true;
      api.onForeground(currentAppState());
    }
    return () => {
      unsubscribe();
      api.close();
    };
  }, [api, session]);

  // A message's picture or recording is kept until the server has it or it is deleted.
  useEffect(() => {
    let outbox = outboxOf(store.getState().chats);
    return store.subscribe(() => {
      const next = outboxOf(store.getState().chats);
      filesLeft(outbox, next).forEach((uri) => files.remove(uri).catch(() => undefined));
      outbox = next;
    });
  }, [store]);

  const value = useMemo(() => ({ ...api.context, status }), [api, status]);
  return <WebSocketContext.Provider value={value}>{children}</WebSocketContext.Provider>;
}

export function useWebSocket(): WebSocketApi {
  const value = useContext(WebSocketContext);
  if (!value) throw new Error("useWebSocket needs a WebSocketProvider above it");
  return value;
}
