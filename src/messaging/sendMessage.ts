import type { Dispatch } from "@reduxjs/toolkit";

import type { UserRecord } from "@/lib/records/userRecord";
import { chatsActions } from "./chatsSlice";
import type { SocketEnvelope } from "./socketProtocol";
import { withoutToken } from "./socketProtocol";
import type { MessageRecord } from "@/lib/records/chatRecord";
import { outgoingActions } from "./outgoingActions";
import type { MediaKind, UploadAnswer } from "./uploadFile";

export interface OutgoingMessage {
  _id: string;
  users: UserRecord[];
  isRoom?: boolean;
  messages: MessageRecord[];
}

export interface SendDeps {
  dispatch: Dispatch;
  currentUser: () => UserRecord | null;
  upload: (uri: string, kind: MediaKind) => Promise<UploadAnswer>;
  // sends on the open socket; does nothing without one
  emit: (envelope: SocketEnvelope) => void;
}

function mediaKind(message: MessageRecord): MediaKind | null {
  if (message.image) return "image";
  if (message.audio) return "audio";
  return null;
}

function uploadedPath(answer: UploadAnswer): string | null {
  if (answer.error) return null;
  return typeof answer.path === "string" && answer.path !== "" ? answer.path : null;
}

// Shows the message at once, uploads its picture or recording, then sends it. A failed
// upload leaves the local copy pending and sends nothing.
export async function sendChatMessage(payload: OutgoingMessage, deps: SendDeps): Promise<void> {
  const sender = deps.currentUser();
  const message = payload.messages?.[0];
  if (!sender || !message) return;
  const full = { ...payload, currentUser: withoutToken(sender) };
  deps.dispatch(chatsActions.addMessage(full));

  let outgoing = full;
  const kind = mediaKind(message);
  if (kind) {
    const attachment = message[kind]!;
    const path = uploadedPath(await deps.upload(attachment.uri, kind));
    if (!path) return;
    outgoing = {
      ...full,
      messages: [{ ...message, [kind]: { ...attachment, uri: path } }, ...full.messages.slice(1)],
    };
  }
  // During a long upload the user may have switched to another account.
  if (deps.currentUser()?._id !== sender._id) return;
  deps.emit(outgoingActions.sendMessage(outgoing));
}
