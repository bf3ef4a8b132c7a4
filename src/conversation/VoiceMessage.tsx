/*
 * Draws a voice message as a balloon with its length and date beside a round play or stop button.
 * It plays nothing itself: the parent holds the one current recording, passes it as currentPlaying
 * and reacts to onPlayToggle, so starting another message turns this button back to play. While
 * one's own message is pending, the upload ring covers the button.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { MessageRecord } from "@/lib/records/chatRecord";
import { PlayIcon, StopIcon } from "@/ui/icons";
import { theme } from "@/ui/theme";
import { BubbleContainer } from "./BubbleContainer";
import { UploadRing } from "./UploadRing";
import { MessageDate } from "./MessageDate";
import { containerProps, type MessageKindProps } from "./messageProps";
import { toHHMMSS } from "./toHHMMSS";

const { palette } = theme;

export function VoiceMessage(
  props: MessageKindProps & { currentPlaying?: MessageRecord; onPlayToggle: () => void },
) {
  const { currentMessage, right } = props;
  // Compared by id rather than by object, so a record replaced by an updated copy still counts as
  // playing. With nothing playing the left side is undefined and the play icon shows.
  const playing = props.currentPlaying?._id === currentMessage._id;
  // Capitalised because JSX treats a lower-case tag as a built-in element rather than a variable.
  const Mark = playing ? StopIcon : PlayIcon;
  return (
    <BubbleContainer {...containerProps(props)}>
      <View style={styles.row}>
        <View style={styles.column}>
          <Text
            allowFontScaling={false}
            style={[
              styles.length,
              { color: right ? palette.secondary.dark : palette.primary.light },
            ]}
          >
            {toHHMMSS(currentMessage.audio?.duration)}
          </Text>
          <MessageDate
            currentMessage={currentMessage}
            user={props.user}
            color={right ? palette.secondary.dark : palette.secondary.light}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playing ? "ايقاف" : "تشغيل"}
          onPress={props.onPlayToggle}
          tabIndex={props.focus.active ? 0 : -1}
          style={styles.button}
        >
          <Mark width={16} height={16} fill={palette.secondary.contrastText} />
          {right && currentMessage.pending ? <UploadRing messageId={currentMessage._id} /> : null}
        </Pressable>
      </View>
    </BubbleContainer>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 10,
    gap: 8,
  },
  column: { width: 100, alignItems: "center", gap: 4 },
  length: { fontSize: 12 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.secondary.main,
  },
});
