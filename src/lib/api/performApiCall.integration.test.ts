/*
 * Sends sign-ins, refreshes and plain API calls through the app's real store to a development
 * server, and to a proxy that fails on purpose. Each test compares the call's result with what the
 * store then holds and which notices are open. The store and the notices are shared by all tests
 * here, so both are emptied after each one. Server addresses come from mockConfig, which one test
 * changes for a while to make the chat API unreachable.
 */
import { longChat } from "../../../server/seed/chats";
import { pupils, siblingsPhone } from "../../../server/seed/school";
import { loginUserWithPhone, loginUserWithQrCode, refreshUserData } from "@/auth/usersOperations";
import { currentNotices, dismiss } from "@/lib/dialogs/dialogs";
import { store } from "@/app/store";
import { logoutSuccess } from "@/auth/wholeStateActions";
import { smsUid, startDevServer } from "../../../test-support/devServer";
import { startFailingProxy } from "../../../test-support/failingProxy";
import { mockConfig } from "../../../test-support/mockConfig";
import { callApi } from "./apiMiddleware";
import { request } from "./clients";
import { getDefaultHeaders } from "./headers";
import { REQUEST_TIMEOUT_MS } from "./http";

const server = startDevServer();
const device = { deviceId: "test-device", appRole: "chat" };

/**
 * Leaves out the notice's id, so that tests can compare whole lists by kind and text.
 */
function notices() {
  return currentNotices().map(({ kind, text }) => ({ kind, text }));
}

/**
 * Signing in takes two steps: a uid obtained for the phone number, then the sign-in with that uid.
 * With siblingsPhone it brings in two accounts at once.
 */
async function signIn(phone: string) {
  const uid = await smsUid(server.current, phone);
  return store.dispatch(loginUserWithPhone({ uid, ...device }));
}

// Without this an account or a notice left by one test would reach the next, where exact notice
// lists and a missing current account are expected.
afterEach(() => {
  store.dispatch(logoutSuccess());
  currentNotices().forEach((notice) => dismiss(notice.id));
});

describe("the request pipeline against the development server", () => {
  test("a sign-in answer of two accounts is issued with its onSuccess and given back", async () => {
    const onSuccess = jest.fn();
    const uid = await smsUid(server.current, siblingsPhone);
    const result = await store.dispatch(loginUserWithPhone({ uid, ...device }, onSuccess));
    const { users } = store.getState();
    // The payload is the account list as the store holds it; the first account becomes the current
    // one.
    expect(result).toEqual({ success: true, payload: users.list });
    expect(users.list).toHaveLength(2);
    expect(users.currentUser).toEqual(users.list[0]);
    expect(users.currentUser?.token).toEqual(expect.any(String));
    expect(onSuccess).toHaveBeenCalledWith(result);
    expect(notices()).toEqual([]);
  });

  test("a server refusal shows its message in a dialog and changes nothing", async () => {
    const onError = jest.fn();
    // State objects are replaced, not changed in place, so this reference still shows the state
    // before the call.
    const before = store.getState();
    const result = await store.dispatch(
      loginUserWithPhone({ uid: "no-such-uid", ...device }, undefined, onError),
    );
    expect(result).toEqual({ error: true });
    expect(onError).toHaveBeenCalledWith({ error: true });
    // The wording is the server's own, so only its presence is checked.
    expect(notices()).toEqual([{ kind: "warning", text: expect.any(String) }]);
    expect(store.getState()).toEqual(before);
  });

  test("a call without a current account goes out without a token header", async () => {
    // Nobody is signed in at this point, so getDefaultHeaders has no token to give.
    const result = await callApi(store.dispatch, {
      server: mockConfig.mainServerURL,
      url: "/authentication/refreshUserData",
      method: "get",
    });
    expect(result).toEqual({ error: true });
    // a missing token is refused as such, not as an ended session
    expect(notices()).toEqual([{ kind: "warning", text: "يرجى تسجيل الدخول" }]);
  });

  test("a call without server goes to the chat API with the current token", async () => {
    await signIn(pupils.ali.phone);
    const result = await callApi(store.dispatch, {
      url: "/devices",
      method: "post",
      data: { token: "push-1", users: [pupils.ali._id], gmsDisabled: false, deviceInfo: {} },
    });
    // The answer repeats the token and the users but neither gmsDisabled nor deviceInfo.
    expect(result).toEqual({
      success: true,
      payload: { token: "push-1", users: [pupils.ali._id] },
    });
  });
});

describe("the chat API client", () => {
  test("pages of older messages, and null once nothing older is left", async () => {
    await signIn(pupils.ali.phone);
    // The client adds no token itself, so the header is built from the session by hand.
    const headers = getDefaultHeaders(store.getState().users);
    const page = (await request.call("get", `/chats/${longChat._id}/1`, { headers })) as {
      _id: string;
      messages: unknown[];
    };
    expect(page._id).toBe(longChat._id);
    expect(page.messages).toHaveLength(30);
    // Page 9 lies past the oldest message; sendJson also reads an empty body as null, so callers
    // need just one check for the end.
    await expect(request.call("get", `/chats/${longChat._id}/9`, { headers })).resolves.toBeNull();
  });
});

describe("card sign-in", () => {
  // Each row names the callback expected to run and the account expected to be current afterwards.
  test.each([
    ["a known card adds its account", pupils.noor._id, "onSuccess", pupils.noor._id],
    ["an unknown card adds nothing", "ffffffffffffffffffffffff", "onError", undefined],
  ])("%s and calls %s with the result", async (_, qrcode, called, current) => {
    const callbacks = { onSuccess: jest.fn(), onError: jest.fn() };
    const result = await store.dispatch(
      loginUserWithQrCode({ qrcode, ...device }, callbacks.onSuccess, callbacks.onError),
    );
    expect(callbacks[called as keyof typeof callbacks]).toHaveBeenCalledWith(result);
    // Exactly one of the two callbacks has run, so success and failure are never both reported.
    expect(Object.values(callbacks).filter((fn) => fn.mock.calls.length)).toHaveLength(1);
    expect(store.getState().users.currentUser?._id).toBe(current);
  });
});

describe("a sign-out ordered by the server", () => {
  // Goes straight to the chat API, past the store: the server forgets the session while the app
  // still holds the account and its token. The next call with that token is then answered with an
  // order to sign out.
  async function endSessionOnServer() {
    const { token } = store.getState().users.currentUser!;
    await request.call("delete", "/devices", { headers: { token: token! } });
  }

  test("signs everyone out after the device sign-out, then shows the server's message", async () => {
    // Two accounts are signed in, so the empty list below shows that both went, not just the
    // current one.
    await signIn(siblingsPhone);
    await endSessionOnServer();
    const result = await callApi(store.dispatch, {
      server: mockConfig.mainServerURL,
      url: "/authentication/refreshUserData",
      method: "get",
    });
    expect(result).toEqual({ error: true });
    expect(store.getState().users.list).toEqual([]);
    // A single notice: a failed device sign-out would have added a warning of its own before it.
    expect(notices()).toEqual([{ kind: "warning", text: expect.any(String) }]);
  });

  test("signs nobody out when the device sign-out fails", async () => {
    await signIn(pupils.ali.phone);
    await endSessionOnServer();
    const chatAPI = mockConfig.baseURL;
    // Only the chat API moves to an address where no answer is expected. The refresh still reaches
    // the main server and gets its order to sign out, but the DELETE to "/devices" that follows
    // fails.
    mockConfig.baseURL = "http://127.0.0.1:9";
    try {
      await callApi(store.dispatch, {
        server: mockConfig.mainServerURL,
        url: "/authentication/refreshUserData",
        method: "get",
      });
    } finally {
      // Restored even when the call throws, or later tests would talk to the dead address.
      mockConfig.baseURL = chatAPI;
    }
    expect(store.getState().users.currentUser?._id).toBe(pupils.ali._id);
    // The order matters: first the generic text from the failed device sign-out, then the server's
    // message.
    expect(notices()).toEqual([
      { kind: "warning", text: "حدث خطا يرجى المحاولة مرة اخرى" },
      { kind: "warning", text: expect.any(String) },
    ]);
  });

  test("refreshUserData issues its call and returns at once", async () => {
    await signIn(pupils.ali.phone);
    // Dispatching gives back nothing, not a promise, so a caller cannot wait for the answer this
    // way.
    expect(store.dispatch(refreshUserData())).toBeUndefined();
  });
});

describe("transport failures", () => {
  const proxy = startFailingProxy();

  // sendJson checks the status before it reads the body, so the JSON error of the 500 answer is
  // never looked at and no dialog comes of it. Under a success status the HTML gets as far as
  // JSON.parse and fails there.
  test.each([
    ["status 500 with a JSON error body", "/json-500", "Request failed with status code 500"],
    ["an HTML error page", "/html", "Request failed with status code 502"],
    ["an HTML page under a success status", "/html-200", "The server's answer could not be read"],
  ])("%s shows a toast, no dialog, signs nobody out", async (_, url, text) => {
    // Signed in first, so that there is an account the failure could wrongly sign out.
    await signIn(pupils.ali.phone);
    const result = await callApi(store.dispatch, { server: proxy.url, url, method: "get" });
    expect(result).toEqual({ error: true });
    expect(notices()).toEqual([{ kind: "toast", text }]);
    expect(store.getState().users.currentUser?._id).toBe(pupils.ali._id);
  });

  describe("a server that never finishes its answer", () => {
    // Only the client's own timers are faked: the sockets and the proxy keep real time.
    beforeEach(() =>
      jest.useFakeTimers({
        doNotFake: ["nextTick", "setImmediate", "queueMicrotask", "Date", "performance"],
      }),
    );
    afterEach(() => jest.useRealTimers());

    // Waits in real time by looping over setImmediate and Date, both left unfaked; a setTimeout
    // here would be fake and not fire by itself.
    async function realPause(ms: number) {
      const until = Date.now() + ms;
      while (Date.now() < until) await new Promise((resolve) => setImmediate(resolve));
    }

    // "/hang" fails while fetch waits for the answer, "/stall" while the text is read; one timer
    // covers both stages.
    test.each([
      ["that takes the request and never answers", "/hang"],
      ["whose body never ends", "/stall"],
    ])("a server %s: a toast once the wait is over", async (_, url) => {
      // Not awaited yet: the call cannot end before the fake clock is moved below.
      const result = callApi(store.dispatch, { server: proxy.url, url, method: "get" });
      // Once the proxy has seen the request, the client's timer is certainly set, since sendJson
      // sets it before calling fetch.
      while (!proxy.requests.includes(`GET ${url}`)) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      // Gives the start of the "/stall" answer time to arrive, so that the abort meets the reading
      // of its body.
      await realPause(100);

      // At 29999 ms the call is still waiting; the one millisecond after it reaches the limit of
      // 30000 and aborts.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(notices()).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toEqual({ error: true });
      expect(notices()).toEqual([
        { kind: "toast", text: `timeout of ${REQUEST_TIMEOUT_MS}ms exceeded` },
      ]);
    });
  });

  // Here fetch rejects with the deadline not yet reached, so the text is "Network Error" and not
  // the timeout's.
  test("no answer at all shows a toast", async () => {
    const result = await callApi(store.dispatch, {
      server: "http://127.0.0.1:9",
      url: "/x",
      method: "get",
    });
    expect(result).toEqual({ error: true });
    expect(notices()).toEqual([{ kind: "toast", text: "Network Error" }]);
  });
});
