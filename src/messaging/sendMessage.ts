import type { Dispatch } from "@reduxjs/toolkit";

import type { MessageRecord } from "@/lib/records/chatRecord";
import type { UserRecord } from "@/lib/records/userRecord";
import { chatsActions } from "./chatsSlice";
import { withoutToken } from "./socketProtocol";

export interface OutgoingMessage {
  _id: string;
  users: UserRecord[];
  isRoom?: boolean;
  messages: MessageRecord[];
}

export interface SendDeps {
  dispatch: Dispatch;
  currentUser: () => UserRecord | null;
  // a copy of a local file in the app's own storage, under the name given
  keep: (uri: string, name: string) => Promise<string>;
  // tells the outbox that something new waits
  kick: () => void;
  // resolves once the stored copy holds what is queued
  stored: () => Promise<void>;
}

const EXTENSIONS = { image: "jpg", audio: "m4a" } as const;

const fileKind = (message: MessageRecord) =>
  message.image?.uri ? "image" : message.audio?.uri ? "audio" : null;

// The picture or recording kept where neither a reload nor the system's clean-up takes it;
// the picker's own address when it cannot be kept.
async function withKeptFile(
  message: MessageRecord,
  kind: keyof typeof EXTENSIONS,
  deps: SendDeps,
): Promise<MessageRecord> {
  const attachment = message[kind]!;
  try {
    const uri = await deps.keep(attachment.uri, `${message._id}.${EXTENSIONS[kind]}`);
    return { ...message, [kind]: { ...attachment, uri } };
  } catch {
    return message;
  }
}

// Shows the message at once and puts it in the outbox, which sends it once it is stored;
// settles once it is stored. A text goes in within the press's own turn, so that storing
// it begins before the screens draw.
export async function sendChatMessage(payload: OutgoingMessage, deps: SendDeps): Promise<void> {
  const sender = deps.currentUser();
  const first = payload.messages?.[0];
  if (!sender || !first) return;
  const kind = fileKind(first);
  const message = kind ? await withKeptFile(first, kind, deps) : first;
  if (deps.currentUser()?._id !== sender._id) return;
  deps.dispatch(
    chatsActions.queueMessage({
      ...payload,
      messages: [message],
      currentUser: withoutToken(sender),
    }),
  );
  deps.kick();
  await deps.stored();
}
