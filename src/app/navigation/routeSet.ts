/*
 * Decides from the account and the firstInitialize flag which screens a session shows.
 */
import type { UserRecord } from "@/lib/records/userRecord";

export type RouteSet = "signIn" | "splash" | "tabs";

export function routeSet(currentUser: UserRecord | null, firstInitialize: boolean): RouteSet {
  if (!currentUser) return "signIn";
  return firstInitialize ? "tabs" : "splash";
}
