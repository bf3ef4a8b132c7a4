/*
 * Gives components a messaging connection with no socket behind it. Operations are recorded as
 * name and payload pairs in `calls`, in the order made, and change nothing else. The status lives
 * outside React: `setStatus` notifies the subscribers, and the provider renders again with the new
 * value in its context.
 */
import { type ReactNode, useMemo, useSyncExternalStore } from "react";

import type { ConnectionStatus } from "../src/messaging/connectionStatus";
import { type WebSocketApi, WebSocketContext } from "../src/messaging/WebSocketProvider";

export type HeldConnection = ReturnType<typeof heldConnection>;

// A connection whose state the test sets; it keeps what the screens asked it to send.
export function heldConnection(initial: ConnectionStatus = "connecting") {
  const calls: [string, unknown][] = [];
  let status = initial;
  const listeners = new Set<() => void>();
  const operations: Omit<WebSocketApi, "status"> = {
    sendMessage: async (payload) => void calls.push(["sendMessage", payload]),
    connectToUser: (payload) => void calls.push(["connectToUser", payload]),
    joinRoom: (payload) => void calls.push(["joinRoom", payload]),
    disconnectToUser: (user) => void calls.push(["disconnectToUser", user]),
    deleteChat: (payload) => void calls.push(["deleteChat", payload]),
    deleteMessage: (payload) => void calls.push(["deleteMessage", payload]),
    resendMessage: (messageId) => void calls.push(["resendMessage", messageId]),
    discardMessage: (messageId) => void calls.push(["discardMessage", messageId]),
  };
  return {
    calls,
    operations,
    status: () => status,
    setStatus(next: ConnectionStatus) {
      // Set before the listeners run, because they read the status back through `status()`.
      status = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export function HeldConnectionProvider({
  held,
  children,
}: {
  held: HeldConnection;
  children: ReactNode;
}) {
  // Both functions are made once per held connection, so renders do not subscribe anew.
  const status = useSyncExternalStore(held.subscribe, held.status);
  // The same object is kept until the status or the connection changes, so other renders of the
  // provider do not make context consumers render again.
  const value = useMemo(() => ({ ...held.operations, status }), [held, status]);
  return <WebSocketContext.Provider value={value}>{children}</WebSocketContext.Provider>;
}
