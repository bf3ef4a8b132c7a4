import type { ReactNode } from "react";

// Signed out there is nothing to connect; the signed-in part, fetched after the first
// screen, holds the connection (laterScreens.ts).
export function Connection({ children }: { children: ReactNode }) {
  return children;
}
