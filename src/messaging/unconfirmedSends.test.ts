/*
 * Exercises the holder of sends that await an answer: `hold` takes an envelope and tells whether
 * it was kept, `held` lists the kept ones in order, and `settle` drops those a received envelope
 * names. Each test creates its own holder, so nothing carries over between them.
 */
import { createUnconfirmedSends } from "./unconfirmedSends";

const send = (id: unknown) => ({
  type: "sendMessage",
  payload: { _id: "chat", messages: [{ _id: id, text: "x" }] },
});

describe("sends held until the server answers for them", () => {
  test("only a sendMessage with a text id is held, in the order written", () => {
    const sends = createUnconfirmedSends();
    expect(sends.hold({ type: "connectToUser", payload: { chatId: "c" } })).toBe(false);
    expect(sends.hold({ type: "sendMessage" })).toBe(false);
    expect(sends.hold(send(7))).toBe(false);
    expect(sends.hold(send("b"))).toBe(true);
    // An id that would set the prototype of a plain object instead of adding a key, so a holder
    // indexed that way would lose this send.
    expect(sends.hold(send("__proto__"))).toBe(true);
    expect(sends.held()).toEqual([send("b"), send("__proto__")]);
  });

  // Both answers name the message in `payload.messages`; "a" was held first and must remain, so
  // settling goes by id and not by order.
  test.each([
    ["the server's stored copy", { type: "updateMessage", payload: { messages: [{ _id: "b" }] } }],
    [
      "a refusal",
      { type: "sendMessage", payload: { messages: [{ _id: "b" }], error: { msg: "x" } } },
    ],
  ])("%s settles the message it names, and only that one", (_, received) => {
    const sends = createUnconfirmedSends();
    sends.hold(send("a"));
    sends.hold(send("b"));
    sends.settle(received);
    expect(sends.held()).toEqual([send("a")]);
  });

  test.each([
    ["nothing", undefined],
    ["a text", "updateMessage"],
    ["no payload", { type: "updateMessage" }],
    [
      "messages that are not a list",
      { type: "updateMessage", payload: { messages: { _id: "a" } } },
    ],
    [
      "ids that are not text",
      { type: "x", payload: { messages: [null, 1, { _id: 1 }, [{ _id: "a" }]] } },
    ],
  ])("%s received settles nothing", (_, received) => {
    // The held id "a" also occurs in the malformed input, as under a `messages` that is no list or
    // inside a nested array, and must not be picked up from there.
    const sends = createUnconfirmedSends();
    sends.hold(send("a"));
    expect(() => sends.settle(received)).not.toThrow();
    expect(sends.held()).toEqual([send("a")]);
  });
});
