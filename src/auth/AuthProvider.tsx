/*
 * Gives the components below it the signed-in account, the account list and a way to sign out, all
 * taken from the store's users section. Signing out only dispatches an action; the root reducer
 * then resets every section.
 */
import { createContext, type ReactNode, useCallback, useContext, useMemo } from "react";

import { useAppDispatch, useAppSelector } from "@/lib/storeHooks";
import { logoutSuccess } from "./wholeStateActions";
import type { UserRecord } from "@/lib/records/userRecord";

export interface Session {
  currentUser: UserRecord | null;
  users: UserRecord[];
  logout: () => void;
  firstInitialize: boolean;
}

const AuthContext = createContext<Session | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const { currentUser, list, firstInitialize } = useAppSelector((state) => state.users);
  const logout = useCallback(() => {
    dispatch(logoutSuccess());
  }, [dispatch]);
  // Context readers draw again when this object changes, so it is rebuilt only when one of its
  // four fields does.
  const session = useMemo(
    () => ({ currentUser, users: list, logout, firstInitialize }),
    [currentUser, list, logout, firstInitialize],
  );
  return <AuthContext.Provider value={session}>{children}</AuthContext.Provider>;
}

export function useSession(): Session {
  const session = useContext(AuthContext);
  if (!session) throw new Error("useSession needs an AuthProvider above it");
  return session;
}
