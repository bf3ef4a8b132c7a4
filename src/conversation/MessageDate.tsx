import { StyleSheet, Text, View } from "react-native";

import { SeenTick } from "@/chats/SeenTick";
import { inBaghdad } from "@/lib/dates";
import type { MessageRecord } from "@/lib/records/chatRecord";
import { theme } from "@/ui/theme";

export function messageTime(createdAt: MessageRecord["createdAt"]): string {
  const time = inBaghdad(createdAt);
  return time.isValid() ? time.format("hh:mm a") : "";
}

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
  return (
    <View style={styles.row}>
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
