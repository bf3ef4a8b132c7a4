/*
 * Feeds random sequences of received input, up to twenty steps, into a chats state and checks the
 * state after each one. A step must break no invariant, must change nothing when applied a second
 * time, and must give replies that can cross the socket wire without a token. After the last step,
 * envelopes are built from whatever the state then holds and put through the same wire check.
 * Failures are thrown as errors, which fast-check catches and shrinks to a smaller sequence.
 */
import * as fc from "fast-check";
import { isDeepStrictEqual } from "node:util";

import { chatsStateViolations } from "../../test-support/chatsInvariants";
import { applyStep, receivedStep, startingChatsState } from "../../test-support/receivedSteps";
import { throughSocketWire } from "../../test-support/socketWire";
import type { ChatsState } from "./chatsHandlers";
import { outgoingActions } from "./outgoingActions";
import type { SocketEnvelope } from "./socketProtocol";

// `npm run fuzz` runs the same property far longer.
const RUNS = Number(process.env.FUZZ_RUNS ?? 1500);

function fail(what: string): never {
  throw new Error(what);
}

// Every reply and every record the screens may hand back goes over the wire whole, and
// no token rides in a payload.
function sendable(envelope: SocketEnvelope): void {
  // Matches the key, not the word: quotes inside a text value are escaped by `JSON.stringify`, so
  // a message that quotes `"token":` does not trip it.
  if (JSON.stringify(throughSocketWire(envelope)).includes('"token":')) {
    fail(`${envelope.type} carries a token`);
  }
}

function sendBackFromStore(state: ChatsState): void {
  for (const [chatId, chat] of state.list) {
    // Undefined for a chat without users, which the builders must cope with as well.
    const partner = chat.users[0];
    sendable(
      outgoingActions.connectToUser({
        user: partner,
        chatId,
        isRoom: chat.isRoom,
        unreadMessages: chat.unreadMessages,
      }),
    );
    sendable(outgoingActions.disconnectToUser(partner));
    sendable(outgoingActions.deleteChat({ _id: chatId, withUser: partner }));
    sendable(
      outgoingActions.deleteMessage({ _id: chatId, messages: chat.messages, users: chat.users }),
    );
  }
}

// The timeout is five milliseconds a run but at least 30,000: 1500 runs give 7,500, so the floor
// holds until 6,000 runs.
test(
  "random received input, in sequences: nothing throws, the chats state stays sound",
  () => {
    fc.assert(
      fc.property(startingChatsState, fc.array(receivedStep, { maxLength: 20 }), (start, steps) => {
        let state = start;
        for (const step of steps) {
          const once = applyStep(state, step);
          const problems = chatsStateViolations(once.state);
          if (problems.length > 0) fail(problems.join("; "));
          // What arrives again, as after a reconnection, changes nothing more.
          if (!isDeepStrictEqual(applyStep(once.state, step).state, once.state)) {
            fail("the same input delivered twice gave another state than once");
          }
          // Throws on a cycle or on nesting too deep to walk, so a state that could not be written
          // out fails the property.
          JSON.stringify(once.state);
          once.replies.forEach(sendable);
          // The next step builds on the state after one delivery; the second delivery above is
          // only compared.
          state = once.state;
        }
        sendBackFromStore(state);
      }),
      { numRuns: RUNS },
    );
  },
  Math.max(30_000, RUNS * 5),
);
