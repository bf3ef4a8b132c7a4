import * as fc from "fast-check";
import type { UnknownAction } from "@reduxjs/toolkit";

import type { AppStore } from "../src/app/store/createAppStore";
import { envelopeError } from "../src/lib/api/envelope";
import { reactToSocketAction } from "../src/messaging/socketProtocol";
import { directoryAnswer, refreshAnswer, signInAnswer, studyPhasesAnswer } from "./hostileAnswers";
import { chatIdSent, messageIdSent, serverSteps } from "./receivedArbitraries";

// One thing that reaches the whole store as the app meets it: an action of the chat
// server's socket, a page of older messages, a message the person sends, an answer of the
// administration API (handed to its handler as the request pipeline does), an account
// switch or a sign-out.
export type StoreStep =
  | { kind: "socket"; envelope: unknown }
  | { kind: "page"; body: unknown }
  | { kind: "send"; chatId: string; messageId: string; text: string }
  | { kind: "answer"; type: string; body: unknown }
  | { kind: "switch"; pick: number }
  | { kind: "signOut" };

const answer = (type: string, body: fc.Arbitrary<unknown>) =>
  fc.record({ kind: fc.constant("answer"), type: fc.constant(type), body });

export const storeStep = fc.oneof(
  ...serverSteps,
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant("send"),
      chatId: chatIdSent,
      messageId: messageIdSent,
      text: fc.string({ maxLength: 6 }),
    }),
  },
  { weight: 2, arbitrary: answer("users/loginSuccess", signInAnswer) },
  { weight: 1, arbitrary: answer("users/refreshUserDataSuccess", refreshAnswer) },
  { weight: 1, arbitrary: answer("users/setFirstInitialize", fc.oneof(fc.boolean(), fc.string())) },
  { weight: 2, arbitrary: answer("accounts/getSuccess", directoryAnswer) },
  { weight: 1, arbitrary: answer("studyPhaseBranches/getSuccess", studyPhasesAnswer) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("switch"), pick: fc.nat() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("signOut") }) },
) as fc.Arbitrary<StoreStep>;

// What arrives over HTTP or Socket.IO is JSON: a value that JSON cannot carry (NaN,
// undefined in a list) arrives as JSON has it. A value nested too deep for serialising
// here still arrives whole, as a hand-written frame would bring it.
function overTheWire(value: unknown): unknown {
  if (value === undefined) return undefined;
  try {
    return JSON.parse(JSON.stringify(value));
  } catch {
    return value;
  }
}

// Runs one step through the client's own handling, as the connection, the chat screen,
// the request pipeline and the accounts strip hand it to the store.
export function applyStoreStep(store: AppStore, step: StoreStep): void {
  const { currentUser, list } = store.getState().users;
  const dispatch = (action: UnknownAction) => store.dispatch(action);
  switch (step.kind) {
    case "socket":
      reactToSocketAction(overTheWire(step.envelope), currentUser).actions.forEach(dispatch);
      return;
    case "page": {
      const body = overTheWire(step.body);
      if (!envelopeError(body)) dispatch({ type: "chats/onLoadMoreData", payload: body });
      return;
    }
    case "send": {
      if (!currentUser) return;
      const me = { _id: currentUser._id, name: currentUser.name, avatar: currentUser.avatar };
      const message = {
        _id: step.messageId,
        createdAt: 1,
        user: me,
        text: step.text,
        pending: true,
      };
      dispatch({
        type: "chats/addMessage",
        payload: {
          _id: step.chatId,
          messages: [message],
          users: [me],
          isRoom: false,
          currentUser: me,
        },
      });
      return;
    }
    case "answer":
      dispatch({ type: step.type, payload: overTheWire(step.body) });
      return;
    case "switch":
      if (list.length > 0)
        dispatch({ type: "users/changeUser", payload: list[step.pick % list.length] });
      return;
    case "signOut":
      dispatch({ type: "users/logoutSuccess" });
  }
}
