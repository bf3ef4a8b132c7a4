/*
 * Checks the gate against a real test store: it stays shut until the restore ends, and flushes
 * when the app is hidden.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { chatsActions } from "@/messaging/chatsSlice";
import { memoryStorage } from "../../../test-support/memoryStorage";
import { testStore } from "../../../test-support/testStore";
import { PersistGate } from "./PersistGate";

/**
 * Holds what the gate subscribes, so a test can play the app being hidden by calling each
 * listener.
 */
const hiddenListeners: (() => void)[] = [];
jest.mock("@/platform/appHidden", () => ({
  subscribeAppHidden: (listener: () => void) => {
    hiddenListeners.push(listener);
    return () => hiddenListeners.splice(hiddenListeners.indexOf(listener), 1);
  },
}));

test("the gate draws nothing until the stored copy is restored", async () => {
  let release: (value: string | null) => void = () => undefined;
  const storage = {
    ...memoryStorage(),
    // The read stays pending until the test calls `release`, which keeps the gate shut for as long
    // as it is looked at.
    getItem: () => new Promise<string | null>((resolve) => (release = resolve)),
  };
  const { persistor } = testStore({ storage });
  render(
    <PersistGate persistor={persistor}>
      <Text>screens</Text>
    </PersistGate>,
  );
  expect(screen.toJSON()).toBeNull();
  // Null stands for no stored entry; the gate must open then too.
  await act(async () => release(null));
  expect(screen.getByText("screens")).toBeTruthy();
});

test("the app going out of sight writes the latest state at once", async () => {
  const storage = memoryStorage();
  const { store, persistor } = testStore({ storage });
  const view = render(
    <PersistGate persistor={persistor}>
      <Text>screens</Text>
    </PersistGate>,
  );
  // Finished under the real clock, before time is frozen below.
  await act(() => persistor.restore());
  jest.useFakeTimers();
  try {
    store.dispatch(chatsActions.updateMessages({ _id: "a", messages: [], users: [] }));
    hiddenListeners.forEach((listener) => listener());
    // The write takes turns with other work; no time passes here, so the write that was
    // due after the delay cannot be the one seen.
    for (let turn = 0; turn < 100 && storage.writes === 0; turn += 1) {
      // Runs timers already due and pending promises without moving the clock; the loop stops at
      // the first write, or after 100 turns.
      await act(() => jest.advanceTimersByTimeAsync(0));
    }
    expect(storage.writes).toBe(1);
  } finally {
    jest.useRealTimers();
  }
  view.unmount();
  // Unmounting must end the subscription, or a hidden app would go on flushing through a gate that
  // is gone.
  expect(hiddenListeners).toHaveLength(0);
});
