import { DarkTheme, LocaleDirContext, ThemeProvider } from "@react-navigation/native";
import { render, screen } from "@testing-library/react-native";

import { setUpDates } from "@/lib/dates";
import { ConversationRehearsal } from "./ConversationRehearsal";

beforeAll(setUpDates);

// It is drawn with no store, connection or navigator around it: a part of the screen that
// came to need one would fail there unseen, and the first chat open slowly again.
test("the conversation drawn ahead needs only the navigation's theme and direction", () => {
  render(
    <ThemeProvider value={DarkTheme}>
      <LocaleDirContext.Provider value="rtl">
        <ConversationRehearsal now={Date.UTC(2026, 2, 4, 11)} />
      </LocaleDirContext.Provider>
    </ThemeProvider>,
  );
  expect(screen.getByLabelText("الرسالة")).toBeOnTheScreen();
  expect(screen.getByLabelText("رجوع")).toBeOnTheScreen();
});
