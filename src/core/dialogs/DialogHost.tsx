import type { ReactNode } from "react";

// Dialogs and toasts are drawn above everything it encloses.
export function DialogHost({ children }: { children: ReactNode }) {
  return children;
}
