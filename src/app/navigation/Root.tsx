import { type LinkingOptions, NavigationContainer } from "@react-navigation/native";
import { useEffect, useLayoutEffect, useMemo } from "react";
import { Platform } from "react-native";

import { useSession } from "@/auth/AuthProvider";
import { LoginScreen } from "@/auth/LoginScreen";
import { useAppStore } from "@/lib/storeHooks";
import { firstScreen } from "@/platform/firstScreen";
import { registerServiceWorker } from "@/platform/serviceWorker";
import { pathOfState, stateOfPath } from "./addresses";
import { navigationRef } from "./navigationRef";
import { navigationTheme } from "./navigationTheme";
import { createSignInStack } from "./createSignInStack";
import { routeSet } from "./routeSet";
import { usePageTitle } from "./usePageTitle";
import { fetchScreensAhead, QrScanner, SignedInStack } from "./screens";
import type { RootStackParamList } from "@/lib/routes";

const Stack = createSignInStack<RootStackParamList>();

// Each session state has its own set of routes; swapping the set drops the screens of
// the previous one, so there is no way back from the tabs to the sign-in and vice versa.
function RootStack() {
  const { currentUser, firstInitialize } = useSession();
  const set = routeSet(currentUser, firstInitialize);
  // before the first frame of the app's own screen: the page's drawing of the sign-in goes,
  // and the next start knows whether to draw it
  useLayoutEffect(() => {
    firstScreen.drop();
    firstScreen.markSignedIn(set !== "signIn");
  }, [set]);
  if (set === "signIn") {
    return (
      <Stack.Navigator key={set} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="QrScanner" component={QrScanner} />
      </Stack.Navigator>
    );
  }
  return <SignedInStack set={set} />;
}

// On the web every screen has an address, read against the restored state.
function useLinking(): LinkingOptions<RootStackParamList> {
  const store = useAppStore();
  return useMemo(
    () => ({
      enabled: Platform.OS === "web",
      prefixes: [],
      getStateFromPath: (path) => stateOfPath(path, store.getState()),
      getPathFromState: (state) => pathOfState(state),
    }),
    [store],
  );
}

export function Root() {
  const linking = useLinking();
  usePageTitle();
  // after the first screen: the other screens' code, and the worker that keeps the files
  useEffect(() => {
    registerServiceWorker();
    fetchScreensAhead();
  }, []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      direction="rtl"
      linking={linking}
      documentTitle={{ enabled: false }}
    >
      <RootStack />
    </NavigationContainer>
  );
}
