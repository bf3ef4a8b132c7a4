import type { MessageRecord } from "@/lib/records/chatRecord";

export type MessageKind = "image" | "text" | "voice";

// A picture wins over a recording; a message with neither is text, even an empty one.
export function messageKind(message: Pick<MessageRecord, "image" | "audio">): MessageKind {
  if (hasUri(message.image)) return "image";
  if (!hasUri(message.audio)) return "text";
  return "voice";
}

function hasUri(attachment: { uri?: unknown } | null | undefined): boolean {
  return typeof attachment?.uri === "string" && attachment.uri !== "";
}
