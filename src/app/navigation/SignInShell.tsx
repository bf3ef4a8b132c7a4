import { useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { type CardRoutes, CardRoutesContext } from "@/auth/cardRoutes";
import { LoginScreen } from "@/auth/LoginScreen";
import { useAppStore } from "@/lib/storeHooks";
import { theme } from "@/ui/theme";
import { LaterQrScanner } from "./laterParts";
import { PUSHED, type SignInRoute, signInPath, signInRoutesAt } from "./signInHistory";
import { useDocumentTitle } from "./useDocumentTitle";

const here = () => window.location.pathname + window.location.search;

// The web's sign-in screens without React Navigation, whose code the first screen then
// does without: the same addresses, Back and Forward through the browser's history, and the
// card screen over the sign-in screen, which stays in the page hidden, as the phones' stack
// keeps it. Once signed in, the signed-in part reads its screens from the address.
export function SignInShell() {
  const store = useAppStore();
  const [routes, setRoutes] = useState(() => signInRoutesAt(here(), store.getState()));
  const shown = useRef(routes);
  useEffect(() => {
    shown.current = routes;
  }, [routes]);
  useDocumentTitle(undefined);

  useEffect(() => {
    window.history.replaceState(window.history.state, "", signInPath(shown.current));
    const moved = () => setRoutes(signInRoutesAt(here(), store.getState()));
    window.addEventListener("popstate", moved);
    return () => window.removeEventListener("popstate", moved);
  }, [store]);

  const cardRoutes = useMemo<CardRoutes>(
    () => ({
      openCard: ({ qrcode }) => {
        const next: SignInRoute[] = [{ name: "Login" }, { name: "QrScanner", params: { qrcode } }];
        window.history.pushState(PUSHED, "", signInPath(next));
        setRoutes(next);
      },
      canGoBack: () => shown.current.length > 1,
      goBack: () => {
        if (shown.current.length < 2) return;
        // the entry pushed here is left as Back leaves it; one the page opened on is replaced
        if (window.history.state === PUSHED) {
          window.history.back();
          return;
        }
        const previous = shown.current.slice(0, -1);
        window.history.replaceState(window.history.state, "", signInPath(previous));
        setRoutes(previous);
      },
    }),
    [],
  );

  const card = routes[1]?.name === "QrScanner" ? routes[1] : undefined;
  return (
    <CardRoutesContext.Provider value={cardRoutes}>
      <View style={styles.stack}>
        <View aria-hidden={card !== undefined} style={[styles.screen, card && styles.hidden]}>
          <LoginScreen />
        </View>
        {card ? (
          <View style={styles.screen}>
            <LaterQrScanner route={{ params: card.params }} />
          </View>
        ) : null}
      </View>
    </CardRoutesContext.Provider>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  screen: {
    position: "absolute",
    top: 0,
    end: 0,
    bottom: 0,
    start: 0,
    backgroundColor: theme.colors.background,
  },
  hidden: { display: "none" },
});
