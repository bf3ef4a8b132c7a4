import { type LinkingOptions, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useEffect, useMemo } from "react";
import { Platform } from "react-native";

import { useSession } from "@/auth/AuthProvider";
import { CardRoutesContext } from "@/auth/cardRoutes";
import { LoginScreen } from "@/auth/LoginScreen";
import { QrScanner } from "@/auth/QrScanner";
import { useAppStore } from "@/lib/storeHooks";
import { pathOfState, stateOfPath } from "./addresses";
import { setChatOpener } from "./chatOpener";
import { navigationCardRoutes } from "./navigationCardRoutes";
import { navigationRef } from "./navigationRef";
import { navigationTheme } from "./navigationTheme";
import { openChat } from "./openChat";
import { routeSet } from "./routeSet";
import { SignedInStack } from "./SignedInStack";
import { usePageTitle } from "./usePageTitle";
import type { RootStackParamList } from "@/lib/routes";

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each session state has its own set of routes; swapping the set drops the screens of
// the previous one, so there is no way back from the tabs to the sign-in and vice versa.
// The web draws the sign-in set without React Navigation (SignInShell.tsx).
function RootStack() {
  const { currentUser, firstInitialize } = useSession();
  const set = routeSet(currentUser, firstInitialize);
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

export function RootNavigation() {
  const linking = useLinking();
  usePageTitle();
  useEffect(() => {
    setChatOpener(openChat);
    return () => setChatOpener(null);
  }, []);
  return (
    <CardRoutesContext.Provider value={navigationCardRoutes}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        direction="rtl"
        linking={linking}
        documentTitle={{ enabled: false }}
      >
        <RootStack />
      </NavigationContainer>
    </CardRoutesContext.Provider>
  );
}
