import type { MessageRecord } from "@/lib/records/chatRecord";

type Sender = Pick<MessageRecord, "user">;

export function isOwn(message: Sender, user: { _id: string } | null | undefined): boolean {
  return !!user && message.user?._id === user._id;
}

// Only the newest message of a run by one sender draws the tail (and, in rooms, the
// avatar); a day boundary does not end a run.
export function arrowHidden(current: Sender, next: Sender | null | undefined): boolean {
  const sender = current.user?._id;
  return !!next?.user && sender !== undefined && next.user._id === sender;
}
