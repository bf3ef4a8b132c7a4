/*
 * Turns a navigation state into an address and an address back into the screens to open.
 * pathOfState reads only the focused route and, for the tabs, the tab within it. In the other
 * direction stateOfPath first asks routeSet what the session may show, and hands the path's parts
 * to signedInState only when the answer is "tabs". The states built here are partial, with no
 * index, so their last route is the one in front.
 */
import type { NavigationState, PartialState } from "@react-navigation/native";

import type { HomeTabsParamList, RootStackParamList } from "@/lib/routes";
import type { RootState } from "@/app/store/rootReducer";
import { chatFromAddress } from "./chatAddress";
import { routeSet } from "./routeSet";

type AnyState = NavigationState | PartialState<NavigationState>;
type Route = { name: string; params?: object; state?: AnyState };
export type AddressState = PartialState<NavigationState>;

const TAB_PATHS: Record<keyof HomeTabsParamList, string> = {
  Chats: "/",
  Groups: "/groups",
  Settings: "/settings",
};

function focused(state: AnyState | undefined): Route | undefined {
  // A partial state may lack an index; its last route then counts as focused, so Tabs followed by
  // Chat reads as Chat.
  if (!state?.routes?.length) return undefined;
  return state.routes[state.index ?? state.routes.length - 1] as Route;
}

function withQuery(path: string, query: Record<string, string | undefined>): string {
  const search = new URLSearchParams();
  // Empty and undefined values are dropped, so a contacts screen without a phase gives plain
  // "/new".
  for (const [key, value] of Object.entries(query)) if (value) search.set(key, value);
  const text = search.toString();
  return text ? `${path}?${text}` : path;
}

function tabPath(tabs: Route): string {
  // Without a nested state on the tabs route, the tab named in params.screen stands in, as
  // openChat passes it.
  const tab = focused(tabs.state)?.name ?? (tabs.params as { screen?: string })?.screen;
  return TAB_PATHS[tab as keyof HomeTabsParamList] ?? "/";
}

// The address of the screen in front.
export function pathOfState(state: AnyState): string {
  const route = focused(state);
  const params = route?.params as Record<string, unknown> | undefined;
  switch (route?.name as keyof RootStackParamList | undefined) {
    case "Login":
      return "/sign-in";
    case "QrScanner":
      return "/sign-in/card";
    case "SplashScreen":
      return "/welcome";
    case "Contacts":
      return withQuery("/new", { phase: params?.studyPhaseName as string | undefined });
    case "SelectStudyPhase":
      return "/classes";
    case "AddUser":
      return "/add-account";
    case "Chat": {
      const chat = (params as RootStackParamList["Chat"]).chat;
      // Encoding keeps an id such as "a/b" in one part ("a%2Fb") when stateOfPath splits the path;
      // decoded turns it back.
      return withQuery(`/chat/${encodeURIComponent(chat._id)}`, {
        room: chat.isRoom ? "1" : undefined,
      });
    }
    case "Tabs":
      return tabPath(route!);
    default:
      return "/";
  }
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A malformed escape such as "%" makes decodeURIComponent throw; chatFromAddress turns this
    // result down, so the chats tab opens instead.
    return "";
  }
}

/**
 * Tabs lies under every other screen, so going back from one opened by its address has somewhere
 * to lead.
 */
function tabsWith(...routes: Route[]): AddressState {
  return { routes: [{ name: "Tabs" }, ...routes] } as AddressState;
}

function signedInState(state: RootState, parts: string[], query: URLSearchParams): AddressState {
  const [first, second] = parts;
  if (parts.length === 1 && (first === "groups" || first === "settings")) {
    const tab = first === "groups" ? "Groups" : "Settings";
    return { routes: [{ name: "Tabs", state: { routes: [{ name: tab }] } }] } as AddressState;
  }
  if (first === "chat" && parts.length === 2) {
    const chat = chatFromAddress(state, decoded(second), query.get("room") === "1");
    return chat ? tabsWith({ name: "Chat", params: { chat } }) : tabsWith();
  }
  if (first === "classes" && parts.length === 1) return tabsWith({ name: "SelectStudyPhase" });
  if (first === "add-account" && parts.length === 1) {
    return tabsWith({ name: "AddUser", params: { add: true } });
  }
  if (first === "new" && parts.length === 1) {
    const name = query.get("phase");
    // A missing phase is null, but "/new?phase=" gives an empty string and goes on to the lookup.
    if (state.users.currentUser?.role === "student" || name === null) {
      return tabsWith({ name: "Contacts" });
    }
    const phase = state.studyPhaseBranches.list.find((entry) => entry.name === name);
    if (!phase) return tabsWith({ name: "SelectStudyPhase" });
    return tabsWith({
      name: "Contacts",
      params: { studyPhaseName: phase.name, studyPhaseBranches: phase.studyPhaseBranches },
    });
  }
  return tabsWith();
}

// The screens an address opens for the session as it is: a signed-in screen's address
// while signed out opens the sign-in, and one that names nothing the account holds opens
// the chats tab.
export function stateOfPath(path: string, state: RootState): AddressState {
  // The base only lets a relative path parse; nothing but the pathname and the query is read
  // afterwards.
  const url = new URL(path, "http://address.invalid");
  // Dropping empty parts makes "/groups/" and "/groups" the same address, and "/" an empty list.
  const parts = url.pathname.split("/").filter((part) => part !== "");
  const set = routeSet(state.users.currentUser, state.users.firstInitialize);
  if (set === "signIn") {
    const card = parts.length === 2 && parts[0] === "sign-in" && parts[1] === "card";
    const routes = card ? [{ name: "Login" }, { name: "QrScanner" }] : [{ name: "Login" }];
    return { routes } as AddressState;
  }
  if (set === "splash") return { routes: [{ name: "SplashScreen" }] } as AddressState;
  return signedInState(state, parts, url.searchParams);
}
