/*
 * Draws the accounts strip over a real store that was restored from a saved copy, presses the
 * account circles and checks the state that results. The copy holds two accounts and one fetched
 * chat, so both the switch and the emptying of the chats can be seen.
 */
import { ActionSheetProvider } from "@expo/react-native-action-sheet";
import { NavigationContainer } from "@react-navigation/native";
import { act, fireEvent, screen } from "@testing-library/react-native";

import { memoryStorage } from "../../test-support/memoryStorage";
import { renderWithSession } from "../../test-support/renderWithSession";
import { testStore } from "../../test-support/testStore";
import { UsersHeader } from "./UsersHeader";

const ali = { _id: "a", name: "علي حسن", token: "t-a" };
const huda = { _id: "h", name: "هدى كريم", token: "t-h" };
const chat = { users: [], messages: [], unreadMessages: 0 };

async function shown() {
  const copy = {
    users: { currentUser: ali, list: [ali, huda], firstInitialize: true },
    chats: { list: [["c", chat]], fetched: true },
  };
  // The copy is saved as JSON text under the key "root", so the state reaches the store by way of
  // its own restore.
  const { store, persistor } = testStore({
    storage: memoryStorage({ root: JSON.stringify(copy) }),
  });
  // Must finish before drawing, or the strip could be drawn without the two accounts.
  await persistor.restore();
  renderWithSession(
    <ActionSheetProvider>
      <NavigationContainer>
        <UsersHeader />
      </NavigationContainer>
    </ActionSheetProvider>,
    store,
  );
  return store;
}

test("each account shows its first name; the current one does not react", async () => {
  const store = await shown();
  expect(screen.getByText("علي")).toBeTruthy();
  expect(screen.getByText("هدى")).toBeTruthy();
  const before = store.getState();
  act(() => fireEvent.press(screen.getByTestId("account-a")));
  // Compared by identity: the press must leave the very same state object, not merely an equal
  // one.
  expect(store.getState()).toBe(before);
});

test("tapping another account switches to it and empties what the old one read", async () => {
  const store = await shown();
  // the screens hear of a switch once it is stored
  await act(async () => fireEvent.press(screen.getByTestId("account-h")));
  expect(store.getState().users.currentUser).toEqual(huda);
  // The copy began with one chat and fetched true, so both values must have been reset by the
  // switch.
  expect(store.getState().chats).toEqual({ list: [], fetched: false });
});
