/*
 * Sends frames of chat actions through a whole app store and checks which notices come out, each
 * as one line of chat id, title and body. A case pairs its frames with the lines expected. The
 * store is signed in and given one held message before the frames, so that a repeated delivery can
 * be told from a new one.
 */
import { usersActions } from "@/auth/usersSlice";
import { chatsActions } from "@/messaging/chatsSlice";
import type { ChatNotice } from "@/app/notifications/chatNotice";
import { memoryStorage } from "../../../test-support/memoryStorage";
import { createAppStore } from "./createAppStore";

const me = { _id: "me", name: "علي", token: "t-me" };
const sara = { _id: "s", name: "سارة", avatar: "" };
const huda = { _id: "h", name: "هدى", avatar: "" };

const arrival = (chatId: string, id: string, from: { _id: string; name: string }) =>
  chatsActions.addMessage({
    _id: chatId,
    messages: [{ _id: id, createdAt: 1, text: `نص ${id}`, user: from }],
    users: [sara, huda, me],
    currentUser: me,
  });

function noticesOf(...actions: Parameters<typeof chatsActions.received>[0][]) {
  const shown: ChatNotice[] = [];
  const { store } = createAppStore({
    storage: memoryStorage(),
    performApiCall: async () => ({ success: true }),
    clearImageCache: async () => undefined,
    showChatNotice: (notice) => shown.push(notice),
  });
  store.dispatch(usersActions.loginSuccess([me]));
  store.dispatch(arrival("c-sara", "held", sara));
  // The held message was itself new on arrival and gave a notice; emptying the list leaves only
  // what the frames tell.
  shown.length = 0;
  // One dispatch for each frame, so its messages share one state before: m1 and m2 together both
  // tell, while m1 in a second frame is held already.
  actions.forEach((frame) => store.dispatch(chatsActions.received(frame)));
  return shown.map(({ chatId, title, body }) => `${chatId} ${title}: ${body}`);
}

test.each([
  [
    "each new message from someone else, in order",
    [[arrival("c-sara", "m1", sara), arrival("c-huda", "m2", huda)]],
    ["c-sara سارة: نص m1", "c-huda هدى: نص m2"],
  ],
  [
    "not one's own, nor one held before the frame",
    [[arrival("c-sara", "m1", me), arrival("c-sara", "held", sara), arrival("c-huda", "m2", huda)]],
    ["c-huda هدى: نص m2"],
  ],
  [
    "two of one chat in a frame, and not again when the next frame brings one of them back",
    [
      [arrival("c-sara", "m1", sara), arrival("c-sara", "m2", sara)],
      [arrival("c-sara", "m1", sara)],
    ],
    ["c-sara سارة: نص m1", "c-sara سارة: نص m2"],
  ],
  ["nothing for a frame of other actions", [[chatsActions.removeChat({ _id: "c-sara" })]], []],
])("a frame's arrivals tell %s", (_, frames, told) => {
  expect(noticesOf(...frames)).toEqual(told);
});
