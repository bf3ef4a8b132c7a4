/*
 * Draws one row of a chat list purely from the values its parent hands in, so it can be used
 * without a store. The message record feeds two places: the delivery mark before the preview and
 * the time at the end. Label, title and preview come as finished strings. The component is
 * memoised, so a parent keeps a row from being drawn again by passing the same records, callbacks
 * and style objects.
 */
import { memo } from "react";
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from "react-native";

import { avatarUrl } from "@/lib/avatarUrl";
import type { MessageRecord } from "@/lib/records/chatRecord";
import type { UserRecord } from "@/lib/records/userRecord";
import { Avatar } from "@/ui/Avatar";
import { mirroredTextAlign } from "@/ui/textAlign";
import { theme } from "@/ui/theme";
import { typographyTextStyle } from "@/ui/typographyStyles";
import { contextMenuProps } from "@/ui/webProps";
import { datePass } from "./datePass";
import { SeenTick } from "./SeenTick";
import { TICK_NAMES, tickKind } from "./tickKind";

export interface ChatListItemProps {
  currentMessage?: MessageRecord;
  currentUser?: Pick<UserRecord, "_id"> | null;
  avatar?: string;
  avatarSize?: number;
  label?: string;
  title?: string;
  subtitle?: string;
  /**
   * The badge appears from 1 upwards; a missing count, 0 or a negative number shows none.
   */
  unreadMessages?: number;
  onPress?: () => void;
  onLongPress?: () => void;
  // the row's own box, as a list of rows all alike gives it
  rowStyle?: StyleProp<ViewStyle>;
}

/**
 * An empty string counts as missing, so its line is left out instead of standing as a blank one.
 */
const filled = (text: string | undefined): text is string =>
  typeof text === "string" && text !== "";

// One chat of a list: picture, label and name, the preview with one's own delivery mark,
// and at the end the time of the newest message over the unread count.
export const ChatListItem = memo(function ChatListItem({
  currentMessage,
  currentUser,
  avatar,
  avatarSize = 50,
  label,
  title,
  subtitle,
  unreadMessages,
  onPress,
  onLongPress,
  rowStyle,
}: ChatListItemProps) {
  // Null both without a message and when tickKind finds no mark to show; the icon and its spoken
  // name are then left out together, and the preview starts at the line's edge.
  const mark = currentMessage ? tickKind(currentUser, currentMessage) : null;
  const unread = typeof unreadMessages === "number" && unreadMessages > 0;
  // The order of the styles matters: rowStyle comes after the row's own box and can override it,
  // and the pressed colour comes last so that it shows over either background.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      onLongPress={onLongPress}
      {...(onLongPress ? contextMenuProps(onLongPress) : {})}
      style={({ pressed }) => [styles.row, rowStyle, pressed && styles.pressed]}
    >
      <Avatar size={avatarSize} source={avatarUrl({ avatar })} />
      <View style={styles.texts}>
        {filled(label) ? (
          <Text style={[styles.line, styles.label]} numberOfLines={1}>
            {label}
          </Text>
        ) : null}
        {filled(title) ? (
          <Text style={[styles.line, styles.title]} numberOfLines={1}>
            {title}
          </Text>
        ) : null}
        <View style={styles.previewLine}>
          {mark && currentMessage ? (
            <View
              accessible
              accessibilityRole="image"
              accessibilityLabel={TICK_NAMES[mark]}
              style={styles.tick}
            >
              <SeenTick user={currentUser} currentMessage={currentMessage} />
            </View>
          ) : null}
          <Text style={[styles.line, styles.secondary, styles.fill]} numberOfLines={1}>
            {subtitle}
          </Text>
        </View>
      </View>
      <View style={styles.end}>
        {currentMessage ? (
          <Text style={[styles.line, styles.secondary]}>{datePass(currentMessage.createdAt)}</Text>
        ) : null}
        <View style={styles.badgeArea}>
          {unread ? (
            <View style={styles.badge}>
              <Text style={styles.count}>{unreadMessages}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The texts take the width that picture and end column leave, so a long name is cut to its one
 * line and does not push the time out. The badge area is 25 high with or without a badge, which
 * keeps the time in place when a count comes or goes. A badge is at least 20 wide and 20 high, so
 * one digit sits in a circle; more digits widen it, with 5 of padding on either side.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: theme.palette.background.paper,
  },
  pressed: { backgroundColor: theme.palette.action.focus },
  texts: { flex: 1, marginStart: 10 },
  // the texts as Typography sets them, without its box around each: a swipe down a long
  // list mounts rows all the way
  line: { textAlign: mirroredTextAlign("left") },
  label: typographyTextStyle("subtitle1"),
  title: typographyTextStyle(),
  secondary: typographyTextStyle("subtitle2"),
  fill: { flex: 1 },
  previewLine: { flexDirection: "row", alignItems: "center" },
  tick: { marginEnd: 5 },
  end: { alignSelf: "stretch", justifyContent: "space-evenly", alignItems: "flex-end" },
  badgeArea: { height: 25, justifyContent: "center" },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 20,
    paddingHorizontal: 5,
    alignSelf: "flex-end",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: theme.palette.secondary.main,
  },
  count: { fontSize: 10, color: theme.palette.secondary.contrastText, textAlign: "center" },
});
