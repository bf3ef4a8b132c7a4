import type { ReactNode } from "react";

import { WebSocketProvider } from "@/messaging/WebSocketProvider";
import { persistor } from "./store";

// The chat connection, whose messages leave once the stored copy holds them.
export function StoredConnection({ children }: { children: ReactNode }) {
  return <WebSocketProvider whenStored={persistor.flush}>{children}</WebSocketProvider>;
}
