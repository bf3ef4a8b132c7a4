/*
 * Runs the directory operations against a real development server and reads the results from the
 * app's own store. Each signed-in test gets its account through the SMS sign-in, dispatches an
 * operation, then checks the state, the callbacks or the requests sent. The store is shared by the
 * tests, so the clean-up after each one is what keeps them apart.
 */
import { classes, pupils, studyPhases, teachers } from "../../server/seed/school";
import { store } from "@/app/store";
import { loginUserWithPhone } from "@/auth/usersOperations";
import { logoutSuccess } from "@/auth/wholeStateActions";
import { smsUid, startDevServer } from "../../test-support/devServer";
import { watchRequests } from "../../test-support/heldRequests";
import { dismissAll, notices } from "../../test-support/notices";
import { getAccounts, getStudyPhaseBranches } from "./directoryOperations";

/**
 * The server starts in a beforeAll hook, so server.current may be read only inside tests and
 * helpers, not while the file loads.
 */
const server = startDevServer();

async function signIn(phone: string) {
  const uid = await smsUid(server.current, phone);
  await store.dispatch(loginUserWithPhone({ uid, deviceId: "device-1", appRole: "chat" }));
}

const requests = watchRequests();
// Logging out empties the cached sections too: later tests expect an empty class list and
// unfetched phases although earlier ones filled them.
afterEach(() => {
  store.dispatch(logoutSuccess());
  dismissAll();
});

describe("getAccounts", () => {
  test("stores the class's sections and keeps the loading flag in step", async () => {
    await signIn(teachers.maths.phone);
    // Not awaited yet: the operation sets the flag before its first await, so true can be read as
    // soon as dispatch returns.
    const loading = store.dispatch(getAccounts(classes.firstB._id));
    expect(store.getState().accounts.loading).toBe(true);
    await loading;
    const { accounts } = store.getState();
    expect(accounts.loading).toBe(false);
    const ids = accounts.list[classes.firstB._id].students[0].data.map((p) => p._id);
    // Both sides are sorted, so the test does not depend on the order in which the server lists
    // pupils.
    expect(ids.sort()).toEqual(
      [pupils.noor, pupils.yousif, pupils.zahraa].map((p) => p._id).sort(),
    );
  });

  test("the class id goes out percent-encoded as one query value", async () => {
    await signIn(teachers.maths.phone);
    const onError = jest.fn();
    // Sent raw, the "&" would begin a second parameter and the "#" would cut off the rest; encoded
    // they become %26 and %23, and the blank %20.
    const classId = `${classes.firstA._id}&studyPhaseBranch=${classes.firstB._id}#x y`;
    await store.dispatch(getAccounts(classId, onError));
    expect(requests.addresses("/accounts?")).toEqual([
      `${server.current.mainServerURL}/accounts?studyPhaseBranch=${classes.firstA._id}%26studyPhaseBranch%3D${classes.firstB._id}%23x%20y`,
    ]);
    // the server looked for that one odd id and found no class
    expect(onError).toHaveBeenCalledTimes(1);
    // The onError passed in is a mock that shows nothing, so this warning comes from the call
    // itself.
    expect(notices()).toEqual([{ kind: "warning", text: "الشعبة غير موجودة" }]);
    expect(store.getState().accounts.list).toEqual({});
  });

  test("an answer that names another class than the one asked for fills that class", async () => {
    // a pupil is always answered with the pupil's own class
    await signIn(pupils.ali.phone);
    await store.dispatch(getAccounts(classes.secondB._id));
    const { list } = store.getState().accounts;
    // secondB was asked for, yet the only key is firstA: no empty entry is left under the
    // requested id.
    expect(Object.keys(list)).toEqual([classes.firstA._id]);
    expect(list[classes.firstA._id].teachers[0].data.map((t) => t._id).sort()).toEqual(
      [teachers.maths._id, teachers.arabic._id].sort(),
    );
  });
});

describe("getStudyPhaseBranches", () => {
  test("stores the phases in the server's order and hands the stored list to onSuccess", async () => {
    await signIn(teachers.maths.phone);
    const callbacks = { onError: jest.fn(), onSuccess: jest.fn() };
    await store.dispatch(getStudyPhaseBranches(callbacks.onError, callbacks.onSuccess));
    const section = store.getState().studyPhaseBranches;
    expect(section).toEqual({ list: studyPhases, fetched: true });
    expect(callbacks.onSuccess).toHaveBeenCalledWith(section.list);
    expect(callbacks.onError).not.toHaveBeenCalled();
  });

  test("a refused load calls onError and keeps the section", async () => {
    const callbacks = { onError: jest.fn(), onSuccess: jest.fn() };
    // Nobody signs in first, so the request goes out without an account.
    await store.dispatch(getStudyPhaseBranches(callbacks.onError, callbacks.onSuccess));
    expect(callbacks.onError).toHaveBeenCalledTimes(1);
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
    expect(store.getState().studyPhaseBranches).toEqual({ list: [], fetched: false });
  });
});
