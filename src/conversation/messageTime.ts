import { inBaghdad } from "@/lib/dates";
import type { MessageRecord } from "@/lib/records/chatRecord";

// The time a bubble shows for its message.
export function messageTime(createdAt: MessageRecord["createdAt"]): string {
  const time = inBaghdad(createdAt);
  return time.isValid() ? time.format("hh:mm a") : "";
}
