import type { MessageRecord } from "@/lib/records/chatRecord";

export type TickKind = "received" | "sent" | "pending" | "failed";

// The first state that applies to one's own message; none on other people's.
export function tickKind(
  user: { _id: string } | null | undefined,
  message: Pick<MessageRecord, "user" | "received" | "sent" | "pending" | "failed">,
): TickKind | null {
  if (!user || message.user?._id !== user._id) return null;
  if (message.failed === true) return "failed";
  if (message.received === true) return "received";
  if (message.sent === true) return "sent";
  if (message.pending === true) return "pending";
  return null;
}

// What each mark says to assistive technology.
export const TICK_NAMES: Record<TickKind, string> = {
  pending: "قيد الارسال",
  sent: "تم الارسال",
  received: "تمت القراءة",
  failed: "لم يتم الارسال",
};
