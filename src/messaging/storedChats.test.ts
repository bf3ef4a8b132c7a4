/*
 * Passes stored outbox and draft lists through `soundChatsState` and checks which entries survive.
 * The chats list is empty throughout, so only these two lists decide the result.
 */
import { soundChatsState } from "./storedChats";

const entry = { account: "a", chatId: "c", users: [], message: { _id: "m", createdAt: 1 } };
const draft = { account: "a", chatId: "c", text: "مسودة" };

describe("what waits to be sent, read back from the stored copy", () => {
  test.each([
    ["sound entries come back as they were", [entry], [draft], [entry], [draft]],
    [
      "entries without a message, an account or a text are left out",
      [entry, { ...entry, message: null }, { ...entry, account: 7 }, "x", null],
      [draft, { ...draft, text: 3 }, { chatId: "c", text: "" }],
      [entry],
      [draft],
    ],
    ["lists that are not lists are none", "outbox", { a: draft }, undefined, undefined],
  ])("%s", async (_, outbox, drafts, soundOutbox, soundDrafts) => {
    const sound = await soundChatsState({ list: [], fetched: true, outbox, drafts });
    // Undefined means the key was not set at all, unlike a list whose entries were all dropped,
    // which would come back empty.
    expect(sound?.outbox).toEqual(soundOutbox);
    expect(sound?.drafts).toEqual(soundDrafts);
  });

  test("a sound copy is given back as the same object", async () => {
    const copy = { list: [], fetched: true, outbox: [entry], drafts: [draft] };
    // `toBe` compares identity: rebuilding either list, or the object around them, would fail here
    // even with equal contents.
    expect(await soundChatsState(copy)).toBe(copy);
  });
});
