/*
 * Gives the app's state as a single reading or as a subscription; subscribing reports changes
 * only, so the starting state has to be read separately.
 */
import { AppState, type AppStateStatus } from "react-native";

export type ForegroundState = AppStateStatus;

export function currentAppState(): ForegroundState {
  return AppState.currentState;
}

export function subscribeAppState(listener: (state: ForegroundState) => void): () => void {
  const subscription = AppState.addEventListener("change", listener);
  return () => subscription.remove();
}
