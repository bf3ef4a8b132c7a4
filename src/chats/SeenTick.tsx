import { memo } from "react";
import { View } from "react-native";

import type { MessageRecord } from "@/lib/records/chatRecord";
import { ClockIcon, DoubleTickIcon, TickIcon } from "@/ui/icons";
import { theme } from "@/ui/theme";
import { tickKind } from "./tickKind";

const MARKS = {
  received: { Mark: DoubleTickIcon, name: "مقروءة" },
  sent: { Mark: TickIcon, name: "مرسلة" },
  pending: { Mark: ClockIcon, name: "قيد الارسال" },
} as const;

interface SeenTickProps {
  user: { _id: string } | null | undefined;
  currentMessage: Pick<MessageRecord, "user" | "received" | "sent" | "pending">;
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
  const { Mark, name } = MARKS[kind];
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={name}>
      <Mark width={16} height={10} fill={color} />
    </View>
  );
});
