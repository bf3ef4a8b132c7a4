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
  return (
    <View style={styles.row}>
      {mark ? (
        <View accessible accessibilityRole="image" accessibilityLabel={TICK_NAMES[mark]}>
          <SeenTick user={user} currentMessage={currentMessage} color={color} />
        </View>
      ) : null}
      <Text allowFontScaling={false} style={[styles.time, textColor(color)]}>
        {messageTime(currentMessage.createdAt)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 3 },
  time: { fontSize: 12 },
});
