/*
 * Turns the delivery state of a message into one small icon, or into nothing when tickKind gives
 * no kind. The memo compares props by identity, so a message changed in place would keep its old
 * mark.
 */
import { memo } from "react";

import type { MessageRecord } from "@/lib/records/chatRecord";
import { ClockIcon, DoubleTickIcon, FailedIcon, TickIcon } from "@/ui/icons";
import { theme } from "@/ui/theme";
import { tickKind } from "./tickKind";

const MARKS = {
  received: DoubleTickIcon,
  sent: TickIcon,
  pending: ClockIcon,
} as const;

interface SeenTickProps {
  user: { _id: string } | null | undefined;
  currentMessage: Pick<MessageRecord, "user" | "received" | "sent" | "pending" | "failed">;
  color?: string;
}

// The delivery mark of one's own message; nothing on other people's.
export const SeenTick = memo(function SeenTick({
  user,
  currentMessage,
  color = theme.palette.text.secondary,
}: SeenTickProps) {
  const kind = tickKind(user, currentMessage);
  if (!kind) return null;
  // Must come before the lookup, since MARKS has no entry for "failed". This mark keeps the error
  // colour whatever color is passed.
  if (kind === "failed") {
    return <FailedIcon width={12} height={12} fill={theme.palette.error.main} />;
  }
  const Mark = MARKS[kind];
  return <Mark width={16} height={10} fill={color} />;
});
