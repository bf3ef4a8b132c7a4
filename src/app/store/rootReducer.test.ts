/*
 * Checks how actions pass through a complete store. The first group restores a filled copy and
 * shows which sections sign-out, account switching and a single-section action change; the second
 * shows what dispatch gives back for an apiCall and for a function. Expected states in the first
 * group's reset tests come from another store that has restored nothing, so the initial values are
 * not repeated here.
 */
import type { UserRecord } from "@/lib/records/userRecord";
import { chatsActions } from "@/messaging/chatsSlice";
import { memoryStorage } from "../../../test-support/memoryStorage";
import { testStore } from "../../../test-support/testStore";
import { changeUser, logoutSuccess } from "@/auth/wholeStateActions";

const ali: UserRecord = { _id: "a", name: "علي", token: "t-a", role: "student" };
const huda: UserRecord = { _id: "h", name: "هدى", token: "t-h", role: "teacher" };

/**
 * Each section has an entry in its list, so a section that a reset passed over would show in the
 * comparison.
 */
const filled = {
  users: { currentUser: ali, list: [ali, huda], firstInitialize: true },
  accounts: { list: { c1: { teachers: [] } }, loading: { login: false }, lastFetched: 5 },
  chats: { list: [["x", { users: [], messages: [], unreadMessages: 0 }]], fetched: true },
  studyPhaseBranches: { list: [{ _id: "p" }], fetched: true },
};

async function restoredStore(extra: Parameters<typeof testStore>[0] = {}) {
  const app = testStore({ storage: memoryStorage({ root: JSON.stringify(filled) }), ...extra });
  await app.persistor.restore();
  return app;
}

describe("whole-state actions", () => {
  test("sign-out resets every section, all accounts included, and starts the image clear", async () => {
    // The clear rejects, and the state is compared without waiting: sign-out neither depends on
    // its success nor waits for it.
    const clearImageCache = jest.fn(() => Promise.reject(new Error("disk")));
    const { store } = await restoredStore({ clearImageCache });
    const initial = testStore().store.getState();
    store.dispatch(logoutSuccess());
    expect(store.getState()).toEqual(initial);
    expect(store.getState().users.list).toEqual([]);
    expect(clearImageCache).toHaveBeenCalledTimes(1);
  });

  test.each([
    ["another account", huda],
    ["the account already current", ali],
  ])("switching to %s keeps only the accounts", async (_, user) => {
    const { store } = await restoredStore();
    const initial = testStore().store.getState();
    store.dispatch(changeUser(user));
    expect(store.getState()).toEqual({
      ...initial,
      users: { currentUser: user, list: [ali, huda], firstInitialize: true },
    });
  });

  test("a section action leaves the other sections untouched", async () => {
    const { store } = await restoredStore();
    const before = store.getState();
    store.dispatch(chatsActions.removeChat({ _id: "x" }));
    const after = store.getState();
    expect(after.chats.list).toEqual([]);
    // toBe asks for the same object, which toEqual would not: an untouched section keeps its
    // reference.
    expect(after.users).toBe(before.users);
    expect(after.accounts).toBe(before.accounts);
  });
});

describe("issuing", () => {
  test("an apiCall reaches the state step before its request, and gives back the call result", async () => {
    const seen: string[] = [];
    const { store } = testStore({
      performApiCall: async () => {
        seen.push("request");
        return { success: true, payload: 7 };
      },
    });
    const before = store.getState();
    // The listener and the request write to one array, so its order shows that the reducers ran
    // before the call.
    store.subscribe(() => seen.push("state"));
    const result = await store.dispatch({ type: "apiCall", payload: { url: "/x" } });
    expect(result).toEqual({ success: true, payload: 7 });
    expect(seen).toEqual(["state", "request"]);
    expect(store.getState()).toEqual(before);
  });

  test("an operation is run with dispatch and getState and gives back its result", () => {
    const { store } = testStore();
    // The value comes back directly, not in a promise, as the function is synchronous.
    const result = store.dispatch((_dispatch, getState) => getState().chats.fetched);
    expect(result).toBe(false);
  });
});
