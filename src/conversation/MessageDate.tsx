import { StyleSheet, Text, View } from "react-native";

import { SeenTick } from "@/chats/SeenTick";
import { TICK_NAMES, tickKind } from "@/chats/tickKind";
import type { MessageRecord } from "@/lib/records/chatRecord";
import { textColor } from "@/ui/keptStyle";
import { theme } from "@/ui/theme";
import { messageTime } from "./messageTime";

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
  const time = (
    <Text allowFontScaling={false} style={[styles.time, textColor(color)]}>
      {messageTime(currentMessage.createdAt)}
    </Text>
  );
  // other people's messages carry no mark: the time needs no row of its own
  if (!mark) return time;
  return (
    <View style={styles.row}>
      <View accessible accessibilityRole="image" accessibilityLabel={TICK_NAMES[mark]}>
        <SeenTick user={user} currentMessage={currentMessage} color={color} />
      </View>
      {time}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 3 },
  time: { fontSize: 12, textAlign: "center" },
});
