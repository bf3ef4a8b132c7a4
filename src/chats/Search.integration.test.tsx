/*
 * Drives the search page in the running app, with a proxy between the app and a development
 * server. Every test signs in, opens the page and types; the helpers then read the results from
 * the modal. The proxy records each request and can hold some back, which lets a test decide the
 * order in which answers arrive or replace them with its own. Together the tests pin down which
 * answer may change the results and what choosing a person opens.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { ActivityIndicator, Modal } from "react-native";

import { longChat, mustafaChat } from "../../server/seed/chats";
import { pupils, teachers } from "../../server/seed/school";
import { navigationRef } from "@/app/navigation/navigationRef";
import { performApiCall } from "@/app/store";
import type { AppStore } from "@/app/store/createAppStore";
import { loginUserWithQrCode } from "@/auth/usersOperations";
import { usersActions } from "@/auth/usersSlice";
import { startDevServer } from "../../test-support/devServer";
import { startHoldingProxy } from "../../test-support/holdingProxy";
import { mockConfig } from "../../test-support/mockConfig";
import { notices } from "../../test-support/notices";
import { renderApp } from "../../test-support/renderApp";
import { testStore } from "../../test-support/testStore";
import { SEARCH_PLACEHOLDER } from "./SearchBar";

const server = startDevServer();
/**
 * The address is passed as a function, so it is looked up when the proxy needs it and not while
 * this module loads.
 */
const proxy = startHoldingProxy(() => server.current.mainServerURL);

// The path ends in /api, which is why the helpers below look for requests that begin with
// /api/accounts?.
beforeAll(() => {
  mockConfig.mainServerURL = `${proxy.url}/api`;
});

// The filter values that reached the server, in order.
const filtersSeen = () =>
  proxy.seen
    .filter((url) => url.startsWith("/api/accounts?"))
    .map((url) => new URL(url, proxy.url).searchParams.getAll("filter"));

/**
 * Holds a request only if its whole filter equals one of the texts: holding "ا" lets "مصطفى"
 * through. Each call replaces the condition set before.
 */
const holdFilters = (...texts: string[]) => {
  proxy.hold = (url) =>
    url.startsWith("/api/accounts?") &&
    texts.includes(new URL(url, proxy.url).searchParams.get("filter") ?? "");
};

/**
 * Waits until the request has reached the proxy, then looks it up again to return it. What comes
 * back can be released to the server or answered by the test.
 */
const heldFor = async (text: string) => {
  await waitFor(() =>
    expect(
      proxy.held.find((r) => new URL(r.url, proxy.url).searchParams.get("filter") === text),
    ).toBeDefined(),
  );
  return proxy.held.find((r) => new URL(r.url, proxy.url).searchParams.get("filter") === text)!;
};

async function signedIn(accountId: string): Promise<AppStore> {
  const { store } = testStore({ performApiCall });
  await store.dispatch(loginUserWithQrCode({ qrcode: accountId, deviceId: "d", appRole: "chat" }));
  store.dispatch(usersActions.setFirstInitialize(true));
  renderApp(store);
  // The chats have to be loaded before a search, since choosing a person opens the chat one
  // already has with them.
  await waitFor(() => expect(store.getState().chats.fetched).toBe(true));
  return store;
}

/**
 * Limits the queries to the search page, so buttons and spinners of the screen behind it are not
 * counted.
 */
const page = () => within(screen.UNSAFE_getByType(Modal));
/**
 * The button that opens the page shows an input with the same placeholder that cannot be edited,
 * so the editable one is picked. With the page closed there is none.
 */
const field = () =>
  screen.getAllByPlaceholderText(SEARCH_PLACEHOLDER).find((input) => input.props.editable)!;
const type = (text: string) => fireEvent.changeText(field(), text);
const loading = () => page().UNSAFE_queryAllByType(ActivityIndicator).length > 0;
// The names of the people found, top to bottom.
const found = () =>
  page()
    .queryAllByRole("button")
    .map((row) => row.props.accessibilityLabel)
    .filter(Boolean);

/**
 * The page counts as open once its editable field is there.
 */
async function openSearch() {
  fireEvent.press(screen.getByRole("button", { name: SEARCH_PLACEHOLDER }));
  await waitFor(() => expect(field()).toBeTruthy());
}

/**
 * Both checks share one wait because the results of the previous text stay up while the next
 * request is running.
 */
async function search(text: string, expected: string[]) {
  type(text);
  await waitFor(() => {
    expect(loading()).toBe(false);
    expect(found()).toEqual(expected);
  });
}

test("part of an Arabic name with a blank finds the person; choosing them opens the chat", async () => {
  await signedIn(teachers.maths._id);
  await openSearch();
  expect(field().props.value).toBe("");
  await search("مصطفى كريم", [pupils.mustafa.name]);
  // getAll returns a list, so one entry shows that the blank did not cut the filter short.
  expect(filtersSeen().at(-1)).toEqual(["مصطفى كريم"]);

  fireEvent.press(page().getByRole("button", { name: pupils.mustafa.name }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("Chat"));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    chat: {
      _id: mustafaChat._id,
      unreadMessages: 0,
      isRoom: false,
      withUser: expect.objectContaining({ _id: pupils.mustafa._id, name: pupils.mustafa.name }),
    },
  });
  // Choosing a person must also close the page; the input that cannot be edited may stay on the
  // screen below.
  expect(
    screen.queryAllByPlaceholderText(SEARCH_PLACEHOLDER).filter((i) => i.props.editable),
  ).toHaveLength(0);
});

test("the characters of a query string reach the server inside the one filter value", async () => {
  await signedIn(teachers.maths._id);
  await openSearch();
  // sent as they stand, each of these would find Mustafa
  for (const text of ["مصطفى & كريم", "مصطفى#كريم", "مصطفى+كريم", "مصطفى=كريم"]) {
    // Finding the pupil first fills the list, so the empty list after the next search can only
    // come from a new answer.
    await search("مصطفى كريم", [pupils.mustafa.name]);
    await search(text, []);
    // An & sent as it stands would end the value early, and a # would cut off the rest of the
    // address; in both cases the filter seen here would be shorter than the text.
    expect(filtersSeen().at(-1)).toEqual([text]);
  }
});

test("an answer is taken only while its text is the one in the field", async () => {
  await signedIn(teachers.maths._id);
  await openSearch();
  // All three requests are held, so the test can let the second finish before the first.
  holdFilters("ا", "مصطفى", "مصطفى ك");
  type("ا");
  const late = await heldFor("ا");
  expect(loading()).toBe(true);

  type("مصطفى");
  // Only this request is let go; the one for "ا" stays out until the field holds yet another text.
  (await heldFor("مصطفى")).release();
  // the first answer to end clears the loading row, whichever it is
  await waitFor(() => expect(found()).toEqual([pupils.mustafa.name]));
  expect(loading()).toBe(false);

  type("مصطفى ك");
  const current = await heldFor("مصطفى ك");
  expect(loading()).toBe(true);
  // The oldest request ends while the one for the current text is still held. It stops the
  // spinner, but its longer list must not replace the results.
  late.release();
  await waitFor(() => expect(loading()).toBe(false));
  // the answer for "ا" names every pupil of the teacher's classes
  expect(found()).toEqual([pupils.mustafa.name]);

  // The test answers with an empty list itself. The results then change from one name to none,
  // which shows that the answer for the current text is taken.
  current.answer(200, JSON.stringify([]));
  await waitFor(() => expect(found()).toEqual([]));
});

test("deleting the text clears the results at once, sends nothing and takes no late answer", async () => {
  await signedIn(teachers.maths._id);
  await openSearch();
  await search("مصطفى", [pupils.mustafa.name]);
  // The number of requests so far, to show that emptying the field adds none.
  const sent = filtersSeen().length;
  type("");
  // Checked without waiting, so the results have to go in the same step as the text.
  expect(found()).toEqual([]);
  expect(filtersSeen()).toHaveLength(sent);

  holdFilters("علي");
  type("علي");
  const late = await heldFor("علي");
  // The field is emptied while the request is on its way; if its answer were taken, the pupil's
  // name would appear.
  type("");
  late.release();
  await waitFor(() => expect(loading()).toBe(false));
  expect(found()).toEqual([]);
});

test("a refusal, a failed request or an answer that is no list keeps the results, silently", async () => {
  await signedIn(teachers.maths._id);
  await openSearch();
  await search("مصطفى", [pupils.mustafa.name]);
  // Three ways to get no usable list: an error object under status 200, a gateway page in HTML,
  // and an object that wraps the list instead of being one.
  const answers: [string, number, string, string?][] = [
    ["مصطفى ك", 200, JSON.stringify({ error: { msg: "رفض" } })],
    ["مصطفى كر", 502, "<html>Bad gateway</html>", "text/html"],
    ["مصطفى كري", 200, JSON.stringify({ accounts: [] })],
  ];
  for (const [text, status, body, contentType] of answers) {
    // Set before typing, or the request could pass through before there is anything to hold it.
    holdFilters(text);
    type(text);
    (await heldFor(text)).answer(status, body, contentType);
    await waitFor(() => expect(loading()).toBe(false));
    expect(found()).toEqual([pupils.mustafa.name]);
  }
  // Looked at once after the loop, so it covers all three answers.
  expect(notices()).toEqual([]);
});

test("a person with a chat opens it with its unread count; one without gets a new chat", async () => {
  // The pupil has a chat with the maths teacher only, which gives one person with a chat and one
  // without.
  const store = await signedIn(pupils.ali._id);
  await openSearch();
  await search("أحمد", [teachers.maths.name]);
  fireEvent.press(page().getByRole("button", { name: teachers.maths.name }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("Chat"));
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
    chat: { _id: longChat._id, unreadMessages: 1 },
  });

  // The navigation is called from outside a user event, so act is needed for the screens to settle
  // before the next step.
  act(() => navigationRef.goBack());
  await openSearch();
  await search("زينب", [teachers.arabic.name]);
  fireEvent.press(page().getByRole("button", { name: teachers.arabic.name }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("Chat"));
  const { chat } = navigationRef.getCurrentRoute()?.params as { chat: { _id: string } };
  expect(chat).toMatchObject({ unreadMessages: 0, withUser: { _id: teachers.arabic._id } });
  // The form of a random version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
  // or b.
  expect(chat._id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  // nothing is stored until a first message
  expect(store.getState().chats.list.map(([id]) => id)).toEqual([longChat._id]);
});

test("الغاء closes the page; reopened, it shows an empty field over the last results", async () => {
  await signedIn(teachers.maths._id);
  await openSearch();
  await search("مصطفى", [pupils.mustafa.name]);
  fireEvent.press(page().getByRole("button", { name: "الغاء" }));
  // Waits for the page to be gone, so that openSearch does not find the old field and return too
  // early.
  await waitFor(() =>
    expect(
      screen.getAllByPlaceholderText(SEARCH_PLACEHOLDER).filter((i) => i.props.editable),
    ).toHaveLength(0),
  );
  await openSearch();
  expect(field().props.value).toBe("");
  // Closing empties the field but not the results, unlike deleting the text by hand, which clears
  // both.
  expect(found()).toEqual([pupils.mustafa.name]);
});
