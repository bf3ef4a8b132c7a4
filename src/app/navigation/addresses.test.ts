/*
 * Checks the translation between web addresses and navigation states in both directions. The
 * states come from running the real reducer over login, start-up and chat actions, because what an
 * address opens depends on what the account holds. The screens helper flattens a navigation state
 * into short names, so that the tables can compare plain lists.
 */
import { rootReducer, type RootState } from "@/app/store/rootReducer";
import { usersActions } from "@/auth/usersSlice";
import { studyPhaseBranchesActions } from "@/directory/studyPhaseBranchesSlice";
import type { UserRecord } from "@/lib/records/userRecord";
import { chatsActions } from "@/messaging/chatsSlice";
import { pathOfState, stateOfPath } from "./addresses";

/**
 * The school and class ids double as room ids: /chat/class-1?room=1 opens the class room, titled
 * with phase and class name together.
 */
const pupil: UserRecord = {
  _id: "pupil-1",
  token: "pupil-token",
  name: "علي",
  role: "student",
  school: { _id: "school-1", name: "المدرسة" },
  studyPhase: { _id: "phase-1", name: "الأول" },
  studyPhaseBranch: { _id: "class-1", name: "أ" },
};
const teacher: UserRecord = {
  _id: "teacher-1",
  name: "أحمد",
  role: "teacher",
  token: "teacher-token",
};

/**
 * Each call returns the state the next one starts from, so no store is needed. The one chat has
 * both accounts as members, which lets either side open it.
 */
function signedIn(account: UserRecord): RootState {
  const state = rootReducer(undefined, usersActions.loginSuccess([account]));
  const ready = rootReducer(state, usersActions.setFirstInitialize(true));
  return rootReducer(
    ready,
    chatsActions.updateChatsList({
      "chat-1": { users: [teacher, pupil], messages: [], unreadMessages: 2 },
    }),
  );
}

// The screens an address opens, front last, as route names with the chat's id.
function screens(path: string, state: RootState): string[] {
  // The cast names just the fields read below; params and nested state may be absent.
  const routes = stateOfPath(path, state).routes as {
    name: string;
    params?: object;
    state?: { routes: { name: string }[] };
  }[];
  // A chat route becomes its id and partner's name, and an open tab follows its parent: /settings
  // gives Tabs, Settings, while / carries no nested state and gives Tabs alone.
  return routes.flatMap((route) => {
    const chat = (route.params as { chat?: { _id: string; withUser: UserRecord } })?.chat;
    const inner = route.state?.routes.map((tab) => tab.name) ?? [];
    return [chat ? `Chat ${chat._id} ${chat.withUser.name}` : route.name, ...inner];
  });
}

// The pupil sees the teacher's name on chat-1, the other member of the chat. In the second group,
// chat-1 with room=1 fails because that id is a chat and not one of the pupil's rooms, and
// %E0%A4%A is a cut-off escape that cannot be decoded. All of these fall back to the tabs without
// an error.
test.each([
  ["/", ["Tabs"]],
  ["/groups", ["Tabs", "Groups"]],
  ["/settings", ["Tabs", "Settings"]],
  ["/chat/chat-1", ["Tabs", "Chat chat-1 أحمد"]],
  ["/chat/class-1?room=1", ["Tabs", "Chat class-1 الأول أ"]],
  ["/chat/school-1?room=1", ["Tabs", "Chat school-1 المدرسة"]],
  ["/new", ["Tabs", "Contacts"]],
  ["/add-account", ["Tabs", "AddUser"]],
  // what the account does not hold, or no screen at all
  ["/chat/chat-2", ["Tabs"]],
  ["/chat/chat-1?room=1", ["Tabs"]],
  ["/chat/class-2?room=1", ["Tabs"]],
  ["/chat/%E0%A4%A", ["Tabs"]],
  ["/chat/chat-1/more", ["Tabs"]],
  ["/sign-in", ["Tabs"]],
  ["/nothing", ["Tabs"]],
])("signed in as a pupil, %s opens %j", (path, expected) => {
  expect(screens(path, signedIn(pupil))).toEqual(expected);
});

test.each([
  ["/", ["Login"]],
  ["/sign-in", ["Login"]],
  ["/sign-in/card", ["Login", "QrScanner"]],
  ["/chat/chat-1", ["Login"]],
  ["/settings", ["Login"]],
])("signed out, %s opens %j", (path, expected) => {
  // An undefined state with an action no reducer handles gives the initial state, which has no
  // account.
  expect(screens(path, rootReducer(undefined, { type: "init" }))).toEqual(expected);
});

// Only the login is dispatched here, without setFirstInitialize, so the requested /settings must
// not open yet.
test("before the first start-up is done, every address opens the splash screen", () => {
  const state = rootReducer(undefined, usersActions.loginSuccess([pupil]));
  expect(screens("/settings", state)).toEqual(["SplashScreen"]);
});

// The address carries only the phase's name; its classes are looked up in the loaded list.
test("a teacher's class selection is found again by the phase's name", () => {
  const phases = [{ _id: "phase-1", name: "الأول", studyPhaseBranches: [{ _id: "c", name: "أ" }] }];
  const state = rootReducer(
    signedIn(teacher),
    studyPhaseBranchesActions.getSuccess(phases as never),
  );
  // Index 1 is the screen above Tabs.
  const contacts = stateOfPath("/new?phase=الأول", state).routes[1];
  expect(contacts).toEqual({
    name: "Contacts",
    params: { studyPhaseName: "الأول", studyPhaseBranches: phases[0].studyPhaseBranches },
  });
  // A phase that is not in the list leads to the class picker instead of an empty contacts page.
  expect(screens("/new?phase=الثاني", state)).toEqual(["Tabs", "SelectStudyPhase"]);
});

// Each address read back gives the same screen.
test.each([
  "/",
  "/groups",
  "/settings",
  "/chat/chat-1",
  "/chat/class-1?room=1",
  "/new",
  "/add-account",
  "/classes",
])("%s is the address of the screen it opens", (path) => {
  // An address that fell back to the bare tabs would be written as / and fail here, so passing
  // also shows that it opened a screen of its own.
  const state = signedIn(pupil);
  expect(pathOfState(stateOfPath(path, state) as never)).toBe(path);
});

// Unescaped, the slash in a/b?c would add a path segment and the question mark would start a
// query. They become %2F and %3F, and with isRoom false no room=1 is added.
test("ids are written into the address escaped", () => {
  const state = {
    routes: [
      { name: "Tabs" },
      { name: "Chat", params: { chat: { _id: "a/b?c", isRoom: false, withUser: teacher } } },
    ],
  };
  expect(pathOfState(state as never)).toBe("/chat/a%2Fb%3Fc");
});
