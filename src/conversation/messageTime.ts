import { inBaghdad } from "@/lib/dates";
import type { MessageRecord } from "@/lib/records/chatRecord";

// Every bubble writes its time twice (drawn, and in its spoken name), and again each time
// a scroll brings it back: a time is worked out once while it stays in this many. Instants
// are kept by their minute, all that the time shows, so a burst of messages is one.
const KEPT_TIMES = 2000;
const MINUTE_MS = 60_000;
const times = new Map<MessageRecord["createdAt"], string>();

// The time a bubble shows for its message.
export function messageTime(createdAt: MessageRecord["createdAt"]): string {
  const key = typeof createdAt === "number" ? Math.floor(createdAt / MINUTE_MS) : createdAt;
  let shown = times.get(key);
  if (shown === undefined) {
    const time = inBaghdad(createdAt);
    shown = time.isValid() ? time.format("hh:mm a") : "";
    if (times.size >= KEPT_TIMES) times.clear();
    times.set(key, shown);
  }
  return shown;
}
