/*
 * Draws a text message's balloon: the text with its links, then the time and any delivery mark.
 * The colours follow from right and from whether the message is deleted.
 */
import { StyleSheet } from "react-native";

import { textColor } from "@/ui/keptStyle";
import { mirroredTextAlign } from "@/ui/textAlign";
import { theme } from "@/ui/theme";
import { BubbleContainer } from "./BubbleContainer";
import { LinkedText } from "./LinkedText";
import { MessageDate } from "./MessageDate";
import { containerProps, type MessageKindProps } from "./messageProps";

const { palette } = theme;

export function TextMessage(props: MessageKindProps) {
  const { currentMessage, right } = props;
  // The strict comparison makes a missing isDeleted count as not deleted.
  const deleted = currentMessage.isDeleted === true;
  // Deleted text takes the same shade as the date below it: with right set, both are
  // secondary.dark.
  const color = deleted
    ? right
      ? palette.secondary.dark
      : palette.secondary.light
    : right
      ? palette.primary.contrastText
      : palette.text.primary;
  const dateColor = right ? palette.secondary.dark : palette.secondary.light;
  // Text that is not a string is drawn as empty. The long press goes to LinkedText too, since a
  // link handles its own touches.
  return (
    <BubbleContainer {...containerProps(props)} balloonStyle={styles.balloon}>
      <LinkedText
        text={typeof currentMessage.text === "string" ? currentMessage.text : ""}
        style={[styles.text, textColor(color), deleted && styles.deleted]}
        linkColor={palette.secondary.dark}
        onLongPress={props.onLongPress}
      />
      <MessageDate currentMessage={currentMessage} user={props.user} color={dateColor} />
    </BubbleContainer>
  );
}

const styles = StyleSheet.create({
  balloon: { paddingHorizontal: 12, paddingVertical: 6, gap: 2 },
  text: { fontSize: 16, textAlign: mirroredTextAlign("left") },
  deleted: { fontStyle: "italic" },
});
