import type { ReactNode } from "react";

// The live connection comes with the chat protocol; until then screens see none.
export function WebSocketProvider({ children }: { children: ReactNode }) {
  return children;
}
