import { useEffect } from "react";

import { useSession } from "@/auth/AuthProvider";
import { registerServiceWorker } from "@/platform/serviceWorker";
import { fetchScreensAhead } from "./lazyScreen";
import { LaterNavigation } from "./laterParts";
import { routeSet } from "./routeSet";
import { SignInShell } from "./SignInShell";

// Signed out, the web draws the sign-in screens itself; signed in, React Navigation draws
// every screen from the later part, which the page fetches while idle.
export function Root() {
  const { currentUser, firstInitialize } = useSession();
  // after the first screen: the other screens' code, and the worker that keeps the files
  useEffect(() => {
    registerServiceWorker();
    fetchScreensAhead();
  }, []);
  if (routeSet(currentUser, firstInitialize) === "signIn") return <SignInShell />;
  return <LaterNavigation />;
}
