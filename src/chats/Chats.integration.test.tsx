/*
 * Runs the app's root against a development server and checks the chats tab as a user meets it:
 * loading, order, marks, redraws, opening, deleting and switching accounts. A test signs accounts
 * into a store with device, draws the app with showApp, then presses rows or dispatches chat
 * actions and reads the screen. Draws of rows are logged in mockRowRenders, which the tests share,
 * so a test empties it just before the step it measures. Expected names and texts come from the
 * same seed modules the server's data is named after.
 */
import { ActionSheetProvider } from "@expo/react-native-action-sheet";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { arabicChat, longChat, mustafaChat } from "../../server/seed/chats";
import { pupils, teachers } from "../../server/seed/school";
import { navigationRef } from "@/app/navigation/navigationRef";
import { Root } from "@/app/navigation/Root";
import { performApiCall } from "@/app/store";
import type { AppStore } from "@/app/store/createAppStore";
import { loginUserWithQrCode } from "@/auth/usersOperations";
import { usersActions } from "@/auth/usersSlice";
import { chatsActions } from "@/messaging/chatsSlice";
import { WebSocketProvider } from "@/messaging/WebSocketProvider";
import { startDevServer } from "../../test-support/devServer";
import { startHoldingProxy } from "../../test-support/holdingProxy";
import { mockConfig } from "../../test-support/mockConfig";
import { chooseSheetOption } from "../../test-support/renderChat";
import { renderWithSession } from "../../test-support/renderWithSession";
import { testStore } from "../../test-support/testStore";

jest.mock("@/platform/storeVersion", () => jest.requireActual("@/platform/storeVersion.web"));

// Counts the drawing of each row, by its title.
const mockRowRenders: string[] = [];
// Jest hoists this call above the imports, so the factory requires React itself and may refer to
// an outer variable only because its name starts with "mock". The array is touched when a row is
// drawn, by which time it exists.
jest.mock("./ChatListItem", () => {
  const { createElement } = require("react");
  const actual = jest.requireActual("./ChatListItem");
  return {
    // This wrapper is not memoised, so it also counts a draw that the real component's memo would
    // have skipped.
    ChatListItem(props: { title?: string }) {
      mockRowRenders.push(props.title ?? "");
      return createElement(actual.ChatListItem, props);
    },
  };
});

/**
 * The proxy below gets the address through a function, so server.current is read when the proxy
 * asks for it and not while this module loads.
 */
const server = startDevServer();
// Every call to the administration server passes here, so that a test can hold answers.
const proxy = startHoldingProxy(() => server.current.mainServerURL);

beforeAll(() => {
  mockConfig.mainServerURL = `${proxy.url}/api`;
});

// A device on which these accounts were added by card, the last one current.
async function device(...accountIds: string[]): Promise<AppStore> {
  const { store } = testStore({ performApiCall });
  // One login at a time, because the last to finish becomes the current account: device(ali,
  // maths) leaves the maths teacher current, which the account switch test builds on.
  for (const qrcode of accountIds) {
    await store.dispatch(loginUserWithQrCode({ qrcode, deviceId: "device-1", appRole: "chat" }));
  }
  store.dispatch(usersActions.setFirstInitialize(true));
  return store;
}

/**
 * The custom action sheet is drawn with ordinary views instead of the system's own sheet, so its
 * options can be found by their text.
 */
function showApp(store: AppStore) {
  renderWithSession(
    <ActionSheetProvider useCustomActionSheet useNativeDriver={false}>
      <WebSocketProvider>
        <Root />
      </WebSocketProvider>
    </ActionSheetProvider>,
    store,
  );
}

/**
 * The seed lists messages oldest first, while the store keeps the newest at index 0; both ends
 * mean the message shown as preview.
 */
const lastOf = (chat: typeof longChat) => chat.messages[chat.messages.length - 1];

// The rows' titles, top to bottom.
function rowTitles(): string[] {
  // The pattern is anchored at both ends, so a name inside a message is no title. Names go into it
  // unescaped and must hold no characters special to a regular expression.
  const names = Object.values({ ...pupils, ...teachers }).map((person) => person.name);
  return screen
    .queryAllByText(new RegExp(`^(${names.join("|")})$`))
    .map((node) => node.props.children);
}

function rowOf(title: string) {
  // Matches any button holding the text, which may be a message as well as a name. The last match
  // is taken, since an enclosing button comes earlier in the tree.
  const rows = screen.getAllByRole("button").filter((b) => within(b).queryByText(title));
  return rows[rows.length - 1];
}

/**
 * The mark is known by its accessibility label; undefined means the row carries none.
 */
function tickOf(title: string): string | undefined {
  return ["تمت القراءة", "تم الارسال", "قيد الارسال"].find((name) =>
    within(rowOf(title)).queryByLabelText(name),
  );
}

async function teacherWithChats(): Promise<AppStore> {
  const store = await device(teachers.maths._id);
  showApp(store);
  await screen.findByText(pupils.ali.name);
  return store;
}

describe("the chats list", () => {
  test("the skeleton and the connection in the title, then the chats in the server's order", async () => {
    const store = await device(teachers.maths._id);
    showApp(store);
    // Checked straight after drawing, with no await between, because the skeleton goes as soon as
    // the server has answered.
    expect(screen.getByTestId("chat-skeleton")).toBeTruthy();
    expect(screen.getByText("جاري الاتصال")).toBeTruthy();

    await screen.findByText(pupils.ali.name);
    expect(screen.queryByTestId("chat-skeleton")).toBeNull();
    expect(screen.queryByText("جاري الاتصال")).toBeNull();
    // the tab's label and the header's title
    expect(screen.getAllByText("الدردشات")).toHaveLength(2);

    expect(rowTitles()).toEqual([pupils.ali.name, pupils.mustafa.name]);
    const ali = within(rowOf(pupils.ali.name));
    expect(ali.getByText(pupils.ali.label)).toBeTruthy();
    // the teacher wrote last in both chats: unread by Ali, read by Mustafa
    expect(ali.getByText(lastOf(longChat).text)).toBeTruthy();
    expect(tickOf(pupils.ali.name)).toBe("تم الارسال");
    expect(within(rowOf(pupils.mustafa.name)).getByText(lastOf(mustafaChat).text)).toBeTruthy();
    expect(tickOf(pupils.mustafa.name)).toBe("تمت القراءة");
    // A text of digits alone would be an unread badge. The clock time cannot match, as \d covers
    // ASCII digits and the time is written in Arabic-Indic ones.
    expect(ali.queryByText(/^\d+$/)).toBeNull();
    // 45 minutes ago: a clock time, or a weekday just after midnight
    expect(ali.getByText(/^([٠-٩]{2}:[٠-٩]{2} [صم]|[^\s\d٠-٩]+)$/)).toBeTruthy();

    // a room in the chats map is not listed, whatever its unread count
    act(() => {
      store.dispatch(
        chatsActions.addMessage({
          _id: "room-1",
          isRoom: true,
          users: [{ _id: "room-1", name: pupils.noor.name }],
          messages: [{ _id: "r1", createdAt: Date.now(), text: "إعلان", received: false }],
        }),
      );
    });
    // The room bears Noor's name, which rowTitles looks for, so a listed room would turn up here
    // as a third title.
    expect(rowTitles()).toEqual([pupils.ali.name, pupils.mustafa.name]);
    expect(screen.queryByText("إعلان")).toBeNull();
  });

  test("a change to one chat redraws its row alone, also when the chat moves to the top", async () => {
    const store = await teacherWithChats();
    const last = store.getState().chats.list.find(([id]) => id === mustafaChat._id)![1].messages[0];

    mockRowRenders.length = 0;
    act(() => {
      store.dispatch(
        chatsActions.updateMessage({ _id: mustafaChat._id, messages: [{ ...last, text: "تم" }] }),
      );
    });
    expect(screen.getByText("تم")).toBeTruthy();
    // Comparing the whole array checks both which row was drawn and that it was drawn once.
    expect(mockRowRenders).toEqual([pupils.mustafa.name]);

    mockRowRenders.length = 0;
    act(() => {
      store.dispatch(
        chatsActions.addMessage({
          _id: mustafaChat._id,
          users: [],
          currentUser: store.getState().users.currentUser,
          messages: [
            {
              _id: "new-1",
              createdAt: Date.now(),
              text: "سلمت الواجب",
              received: false,
              user: { _id: pupils.mustafa._id, name: pupils.mustafa.name, avatar: "" },
            },
          ],
        }),
      );
    });
    expect(rowTitles()).toEqual([pupils.mustafa.name, pupils.ali.name]);
    // a second change close behind the first is drawn a moment later
    await waitFor(() => expect(within(rowOf(pupils.mustafa.name)).getByText("1")).toBeTruthy());
    // Still a single entry after the move: rows are keyed by chat id, so Ali's row is pushed down
    // without being drawn.
    expect(mockRowRenders).toEqual([pupils.mustafa.name]);
  });

  test("under an open conversation the rows are not drawn again; back on the list they show what came meanwhile", async () => {
    const store = await teacherWithChats();
    fireEvent.press(screen.getByText(pupils.mustafa.name));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("Chat"));

    mockRowRenders.length = 0;
    act(() => {
      store.dispatch(
        chatsActions.addMessage({
          _id: longChat._id,
          users: [],
          currentUser: store.getState().users.currentUser,
          messages: [
            {
              _id: "new-2",
              createdAt: Date.now(),
              text: "وصلت الرسالة",
              received: false,
              user: { _id: pupils.ali._id, name: pupils.ali.name, avatar: "" },
            },
          ],
        }),
      );
    });
    // A covered row keeps the chat it last showed and does not read the store, so the message
    // leaves no trace here yet.
    expect(mockRowRenders).toEqual([]);

    act(() => navigationRef.goBack());
    await waitFor(() =>
      expect(within(rowOf(pupils.ali.name)).getByText("وصلت الرسالة")).toBeTruthy(),
    );
    // Only the presence of Ali's row is checked, since the number of draws on the way back is not
    // part of the rule.
    expect(mockRowRenders).toContain(pupils.ali.name);
  });

  test("a tap opens the chat with its partner, its unread count and as no room", async () => {
    await teacherWithChats();
    fireEvent.press(screen.getByText(pupils.mustafa.name));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("Chat"));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      chat: {
        _id: mustafaChat._id,
        unreadMessages: 0,
        isRoom: false,
        withUser: expect.objectContaining({ _id: pupils.mustafa._id, name: pupils.mustafa.name }),
      },
    });
  });

  test("a chat without another person shows مجموعة and ignores a tap, but not a long press", async () => {
    // The account itself is the chat's sole user, so the row finds no partner and gets no press
    // handler, while the long press still works with the chat id alone.
    const store = await teacherWithChats();
    const me = store.getState().users.currentUser!;
    act(() => {
      store.dispatch(
        chatsActions.updateMessages({
          _id: "alone",
          users: [me],
          messages: [{ _id: "a1", createdAt: Date.now(), text: "ملاحظة" }],
        }),
      );
    });
    const row = rowOf("ملاحظة");
    expect(within(row).getByText("مجموعة")).toBeTruthy();
    fireEvent.press(row);
    expect(navigationRef.getCurrentRoute()?.name).toBe("Chats");
    fireEvent(row, "longPress");
    expect(await screen.findByText("حذف")).toBeTruthy();
    await chooseSheetOption("الغاء");
    expect(screen.getByText("ملاحظة")).toBeTruthy();
    expect(store.getState().chats.list.map(([id]) => id)).toContain("alone");
  });

  test("حذف in the long-press sheet deletes the chat on the server, which removes the row", async () => {
    // The deletion lasts on the server, so this test uses an account and a chat that the other
    // tests here leave alone.
    const store = await device(pupils.fatima._id);
    showApp(store);
    await screen.findByText(teachers.arabic.name);
    fireEvent(rowOf(teachers.arabic.name), "longPress");
    await chooseSheetOption("حذف");
    // the server's word first, then the list drawn without the row
    await waitFor(() =>
      expect(store.getState().chats.list.map(([id]) => id)).not.toContain(arabicChat._id),
    );
    await waitFor(() => expect(screen.queryByText(teachers.arabic.name)).toBeNull());
    screen.unmount();

    // the server keeps it deleted for this account
    const again = await device(pupils.fatima._id);
    showApp(again);
    // The empty list proves something only after the fetch, because a new store's list is empty
    // before it too.
    await waitFor(() => expect(again.getState().chats.fetched).toBe(true));
    expect(again.getState().chats.list).toEqual([]);
  });

  test("switching accounts shows the skeleton, then the other account's chats", async () => {
    const store = await device(pupils.ali._id, teachers.maths._id);
    showApp(store);
    await screen.findByText(pupils.mustafa.name);
    fireEvent.press(screen.getByTestId(`account-${pupils.ali._id}`));
    expect(screen.getByTestId("chat-skeleton")).toBeTruthy();
    await screen.findByText(teachers.maths.name);
    expect(rowTitles()).toEqual([teachers.maths.name]);
    // The teacher wrote last, so the same message that carried a delivery mark on the teacher's
    // side is one unread message on Ali's, without a mark.
    expect(within(rowOf(teachers.maths.name)).getByText("1")).toBeTruthy();
    expect(tickOf(teachers.maths.name)).toBeUndefined();
  });
});
