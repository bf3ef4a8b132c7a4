import { ActionSheetProvider } from "@expo/react-native-action-sheet";

import { Root } from "../src/app/navigation/Root";
import { store } from "../src/app/store";
import { renderWithSession } from "./renderWithSession";

// The app's routes over the app's own store, as far as the sign-in screens need them.
export function renderApp() {
  return renderWithSession(
    <ActionSheetProvider>
      <Root />
    </ActionSheetProvider>,
    store,
  );
}
