import { createContext, useContext } from "react";

export interface CardRouteParams {
  qrcode?: string;
  add?: boolean;
}

// How the card screens are opened and left, by whoever draws them: React Navigation, or the
// web's sign-in shell, which draws the sign-in screens without it.
export interface CardRoutes {
  // the card screen over the screen in front: "AddUser" when adding, else "QrScanner"
  openCard(params: CardRouteParams): void;
  canGoBack(): boolean;
  goBack(): void;
}

export const CardRoutesContext = createContext<CardRoutes | null>(null);

export function useCardRoutes(): CardRoutes {
  const routes = useContext(CardRoutesContext);
  if (!routes) throw new Error("useCardRoutes needs a CardRoutesContext above it");
  return routes;
}
