import type { RootState } from "@/app/store/rootReducer";
import type { CardRouteParams } from "@/auth/cardRoutes";
import { type AddressState, pathOfState, stateOfPath } from "./addresses";

export type SignInRoute = { name: "Login" } | { name: "QrScanner"; params?: CardRouteParams };

// The sign-in screens an address opens, as React Navigation's linking would open them.
export function signInRoutesAt(path: string, state: RootState): SignInRoute[] {
  return stateOfPath(path, state).routes.map((route) =>
    route.name === "QrScanner" ? { name: "QrScanner" } : { name: "Login" },
  );
}

export function signInPath(routes: SignInRoute[]): string {
  return pathOfState({ routes, index: routes.length - 1 } as AddressState);
}

// Marks the history entries the shell pushed, which going back may leave.
export const PUSHED = "sign-in-shell";
