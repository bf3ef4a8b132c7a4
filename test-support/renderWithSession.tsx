/*
 * Mounts an element under the safe-area, Redux and auth providers, calling testStore for a store
 * whenever the caller passes none.
 */
import { render } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { Provider } from "react-redux";

import { AuthProvider } from "../src/auth/AuthProvider";
import { testStore } from "./testStore";

/**
 * Given up front because SafeAreaProvider otherwise draws no children until a native measurement
 * arrives.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

// Draws a screen over a real store and session, as the app stacks them.
export function renderWithSession(ui: ReactElement, store = testStore().store) {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <AuthProvider>{ui}</AuthProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  // Hands back the store too, so a test relying on the default can dispatch to it.
  return { store, ...view };
}
