import type { ReactNode, Ref } from "react";
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from "react-native";

import { avatarUrl } from "@/lib/avatarUrl";
import type { MessageRecord } from "@/lib/records/chatRecord";
import { Avatar } from "@/ui/Avatar";
import { backgroundColor, maxWidth } from "@/ui/keptStyle";
import { mirroredTextAlign } from "@/ui/textAlign";
import { theme } from "@/ui/theme";
import { contextMenuProps, webOnly } from "@/ui/webProps";
import { BubbleTail } from "./BubbleTail";
import { scaled } from "./scaled";

const { palette } = theme;
const LINE_PADDING = 14;
const AVATAR_SIZE = 25;
const AVATAR_GAP = 4;
const AVATAR_SLOT = AVATAR_SIZE + AVATAR_GAP;

export interface BubbleContainerProps {
  right: boolean;
  renderAvatar: boolean;
  arrowHidden: boolean;
  currentMessage: MessageRecord;
  balloonStyle?: ViewStyle;
  children: ReactNode;
  onPress: () => void;
  onLongPress: () => void;
  // the balloon as a screen reader says it
  label: string;
  // whether the balloon is the list's one Tab stop
  active: boolean;
  onFocus: () => void;
  balloonRef: Ref<View>;
  // Enter opens the sheet on a balloon whose tap does nothing; on a picture it opens it
  enterOpensSheet: boolean;
}

// One's own balloon stands at the start edge, other people's at the end; in rooms
// other people's balloons carry the sender's name and, on the newest of a run, avatar.
export function BubbleContainer({
  right,
  renderAvatar,
  arrowHidden,
  currentMessage,
  balloonStyle,
  children,
  onPress,
  onLongPress,
  label,
  active,
  onFocus,
  balloonRef,
  enterOpensSheet,
}: BubbleContainerProps) {
  const { width } = useWindowDimensions();
  const color = right ? palette.secondary.light : palette.background.paper;
  const sender = renderAvatar && !right;
  // the tail hangs from the line's edge on the balloon's side, past the avatar's slot
  const edge = LINE_PADDING + (sender ? AVATAR_SLOT : 0);
  return (
    <View style={[styles.line, right ? styles.own : styles.other]}>
      {arrowHidden ? null : (
        <BubbleTail right={right} color={color} windowWidth={width} edge={edge} />
      )}
      <Pressable
        ref={balloonRef}
        role="article"
        accessibilityLabel={label}
        tabIndex={active ? 0 : -1}
        onFocus={onFocus}
        onPress={onPress}
        onLongPress={onLongPress}
        {...contextMenuProps(onLongPress)}
        {...webOnly({
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            if (event.key !== "Enter" || !enterOpensSheet) return;
            event.preventDefault();
            onLongPress();
          },
        })}
        style={[
          styles.balloon,
          backgroundColor(color),
          maxWidth(scaled(200, 2, width)),
          balloonStyle,
        ]}
      >
        {sender ? (
          <Text style={styles.name} numberOfLines={1}>
            {currentMessage.user?.name ?? ""}
          </Text>
        ) : null}
        {children}
      </Pressable>
      {sender ? (
        <View style={styles.avatarSlot}>
          {arrowHidden ? null : (
            <Avatar size={AVATAR_SIZE} source={avatarUrl(currentMessage.user)} />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: "row",
    alignItems: "flex-end",
    paddingHorizontal: LINE_PADDING,
    marginVertical: 2,
  },
  own: { justifyContent: "flex-start" },
  other: { justifyContent: "flex-end" },
  balloon: {
    borderRadius: 20,
    // the focus ring follows the rounded balloon
    outlineOffset: 2,
    justifyContent: "flex-end",
    overflow: "hidden",
  },
  name: {
    color: theme.onDark.secondary,
    fontSize: 12,
    // flush right, where the text below it starts
    textAlign: mirroredTextAlign("left"),
    paddingHorizontal: 12,
    paddingTop: 6,
  },
  avatarSlot: { width: AVATAR_SIZE, marginStart: AVATAR_GAP },
});
