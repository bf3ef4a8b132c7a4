import type { Dispatch } from "@reduxjs/toolkit";

import type { MessageRecord } from "@/lib/records/chatRecord";
import type { UserRecord } from "@/lib/records/userRecord";
import { chatsActions } from "./chatsSlice";
import { outgoingActions } from "./outgoingActions";
import type { OutboxEntry } from "./outboxRecords";
import { type SocketEnvelope, withoutToken } from "./socketProtocol";
import type { MediaKind, UploadAnswer } from "./uploadFile";

// The waits before each new try of an upload that failed on the way or on the server.
export const RETRY_WAITS_MS = [2000, 4000, 8000, 16000, 32000];

export interface OutboxSenderDeps {
  dispatch: Dispatch;
  currentUser: () => UserRecord | null;
  // the current account's waiting messages, oldest first
  waiting: () => readonly OutboxEntry[];
  // resolves once the stored copy holds what the state holds now
  stored: () => Promise<void>;
  upload: (
    uri: string,
    kind: MediaKind,
    onProgress: (fraction: number) => void,
  ) => Promise<UploadAnswer>;
  // sends on the open socket
  emit: (envelope: SocketEnvelope) => void;
  // resolves after `ms`, or as soon as `cancelled` does
  wait: (ms: number, cancelled: Promise<void>) => Promise<void>;
  onProgress: (messageId: string, fraction: number | null) => void;
  // the server's text for an upload it refused
  onRefused: (text: string) => void;
}

export interface OutboxSender {
  // A connection is up: everything waiting goes on it, oldest first, each once.
  connected(): void;
  // The connection is gone: sending stops until the next one.
  disconnected(): void;
  // Something new waits.
  kick(): void;
  // A failed message is to go again, also on the connection that it failed on.
  retry(messageId: string): void;
}

function mediaKind(message: MessageRecord): MediaKind | null {
  if (message.image?.uri) return "image";
  if (message.audio?.uri) return "audio";
  return null;
}

function refusalText(error: unknown): string | null {
  if (typeof error !== "object" || error === null) return null;
  const msg = (error as { msg?: unknown }).msg;
  return typeof msg === "string" && msg !== "" ? msg : null;
}

type Upload = { path: string } | { stop: true } | { failed: true };

// Each account's outbox goes on its own connection: the sender works on one connection at a
// time, and a message goes at most once on each. What the server does not confirm goes
// again on the next connection, where the server confirms a repeated id without storing it
// twice.
export function createOutboxSender(deps: OutboxSenderDeps): OutboxSender {
  let connection = 0;
  let up = false;
  let sentOn = new Set<string>();
  let running = false;
  let again = false;
  let endConnection: () => void = () => undefined;
  let ended = Promise.resolve();

  async function uploadOf(entry: OutboxEntry, kind: MediaKind, on: number): Promise<Upload> {
    const id = entry.message._id;
    const attachment = entry.message[kind]!;
    for (let attempt = 0; ; attempt += 1) {
      deps.onProgress(id, 0);
      const answer = await deps.upload(attachment.uri, kind, (fraction) =>
        deps.onProgress(id, fraction),
      );
      deps.onProgress(id, null);
      const path = typeof answer.path === "string" ? answer.path : "";
      if (!answer.error && path !== "") {
        deps.dispatch(chatsActions.mediaUploaded({ messageId: id, path }));
        return { path };
      }
      // Being offline is not failing: the next connection tries again from the start.
      if (on !== connection || !up) return { stop: true };
      if (answer.retry !== true || attempt >= RETRY_WAITS_MS.length) {
        const text = refusalText(answer.error);
        if (text) deps.onRefused(text);
        return { failed: true };
      }
      await deps.wait(RETRY_WAITS_MS[attempt], ended);
      if (on !== connection || !up) return { stop: true };
    }
  }

  async function send(entry: OutboxEntry, on: number): Promise<boolean> {
    const sender = deps.currentUser();
    if (!sender || sender._id !== entry.account) return false;
    let message = entry.message;
    const kind = mediaKind(message);
    if (kind) {
      let path = entry.uploaded;
      if (path === undefined) {
        const upload = await uploadOf(entry, kind, on);
        if ("stop" in upload) return false;
        if ("failed" in upload) {
          deps.dispatch(chatsActions.markFailed({ messageIds: [message._id] }));
          return true;
        }
        path = upload.path;
      }
      message = { ...message, [kind]: { ...message[kind], uri: path } };
    }
    if (on !== connection || !up || deps.currentUser()?._id !== entry.account) return false;
    sentOn.add(entry.message._id);
    deps.emit(
      outgoingActions.sendMessage({
        _id: entry.chatId,
        users: entry.users,
        isRoom: entry.isRoom,
        messages: [message],
        currentUser: withoutToken(sender) as UserRecord,
      }),
    );
    return true;
  }

  async function drain(): Promise<void> {
    const on = connection;
    for (;;) {
      if (on !== connection || !up) return;
      const next = deps
        .waiting()
        .find((entry) => entry.message.failed !== true && !sentOn.has(entry.message._id));
      if (!next) return;
      // A message leaves the device only once the stored copy holds it.
      await deps.stored();
      if (!(await send(next, on))) return;
    }
  }

  async function run(): Promise<void> {
    if (running) return;
    running = true;
    try {
      while (again) {
        again = false;
        await drain();
      }
    } finally {
      running = false;
    }
  }

  function kick(): void {
    again = true;
    void run();
  }

  return {
    connected() {
      endConnection();
      connection += 1;
      up = true;
      sentOn = new Set();
      ended = new Promise((resolve) => (endConnection = resolve));
      kick();
    },
    disconnected() {
      up = false;
      connection += 1;
      endConnection();
    },
    kick,
    retry(messageId) {
      sentOn.delete(messageId);
      kick();
    },
  };
}
