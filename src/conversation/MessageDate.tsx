import { StyleSheet, Text, View } from "react-native";

import { SeenTick } from "@/chats/SeenTick";
import { type TickKind, tickKind } from "@/chats/tickKind";
import { inBaghdad } from "@/lib/dates";
import type { MessageRecord } from "@/lib/records/chatRecord";
import { theme } from "@/ui/theme";

export function messageTime(createdAt: MessageRecord["createdAt"]): string {
  const time = inBaghdad(createdAt);
  return time.isValid() ? time.format("hh:mm a") : "";
}

const MARK_NAMES: Record<TickKind, string> = {
  pending: "قيد الارسال",
  sent: "تم الارسال",
  received: "تمت القراءة",
};

// The delivery mark of one's own message and the time it was written.
export function MessageDate({
  currentMessage,
  user,
  color = theme.palette.secondary.main,
}: {
  currentMessage: MessageRecord;
  user: { _id: string };
  color?: string;
}) {
  const mark = tickKind(user, currentMessage);
  return (
    <View style={styles.row} accessibilityLabel={mark ? MARK_NAMES[mark] : undefined}>
      <SeenTick user={user} currentMessage={currentMessage} color={color} />
      <Text allowFontScaling={false} style={[styles.time, { color }]}>
        {messageTime(currentMessage.createdAt)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 3 },
  time: { fontSize: 12 },
});
