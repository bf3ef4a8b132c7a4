import { TICK_NAMES, tickKind } from "@/chats/tickKind";
import type { MessageRecord } from "@/lib/records/chatRecord";
import { isOwn } from "./bubbleRuns";
import { messageKind } from "./messageKind";
import { messageTime } from "./messageTime";

const CONTENT = { image: "صورة", voice: "مقطع صوتي" } as const;

// A balloon as a screen reader says it, in one phrase: who wrote it (other people, in
// rooms), what it holds, when, and the delivery mark of one's own.
export function bubbleLabel(
  message: MessageRecord,
  user: { _id: string },
  inRoom: boolean,
): string {
  const kind = messageKind(message);
  const sender = inRoom && !isOwn(message, user) ? message.user?.name : undefined;
  const content = kind === "text" ? message.text : CONTENT[kind];
  const mark = tickKind(user, message);
  return [sender, content, messageTime(message.createdAt), mark ? TICK_NAMES[mark] : undefined]
    .filter((part): part is string => typeof part === "string" && part.trim() !== "")
    .join("، ");
}
