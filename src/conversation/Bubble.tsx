import { memo, useCallback, useMemo } from "react";
import { View } from "react-native";

import type { MessageRecord } from "@/lib/records/chatRecord";
import { bubbleLabel } from "./bubbleLabel";
import { arrowHidden, isOwn } from "./bubbleRuns";
import type { Author } from "./createMsgObject";
import { daySeparatorLabel } from "./daySeparator";
import { DaySeparator } from "./DaySeparator";
import { ImageMessage } from "./ImageMessage";
import { messageKind } from "./messageKind";
import { TextMessage } from "./TextMessage";
import { VoiceMessage } from "./VoiceMessage";

export interface BubbleProps {
  currentMessage: MessageRecord;
  // the next newer message, drawn directly below; none for the newest
  nextMessage?: MessageRecord;
  user: Author;
  showUserAvatar: boolean;
  // given only to the bubble of the message that plays, so the others need not redraw
  currentPlaying?: MessageRecord;
  onPlayToggle: (message: MessageRecord) => void;
  onPressMessage: (message: MessageRecord) => void;
  onLongPressMessage: (message: MessageRecord) => void;
  // whether this balloon is the list's one Tab stop
  active: boolean;
  onFocusMessage: (message: MessageRecord) => void;
  // hands the list this balloon's element (or null when it goes), to move the focus to it
  registerBalloon: (id: string, balloon: View | null) => void;
}

// One entry of the conversation: its balloon and, when a day ends below it, the newer
// day's separator. Redraws only when its own message, its neighbour below or its
// playing state changes.
export const Bubble = memo(function Bubble({
  currentMessage,
  nextMessage,
  user,
  showUserAvatar,
  currentPlaying,
  onPlayToggle,
  onPressMessage,
  onLongPressMessage,
  active,
  onFocusMessage,
  registerBalloon,
}: BubbleProps) {
  const onPress = useCallback(
    () => onPressMessage(currentMessage),
    [onPressMessage, currentMessage],
  );
  const onLongPress = useCallback(
    () => onLongPressMessage(currentMessage),
    [onLongPressMessage, currentMessage],
  );
  const kind = messageKind(currentMessage);
  const focus = useMemo(
    () => ({
      label: bubbleLabel(currentMessage, user, showUserAvatar),
      active,
      onFocus: () => onFocusMessage(currentMessage),
      balloonRef: (balloon: View | null) => registerBalloon(currentMessage._id, balloon),
      enterOpensSheet: kind !== "image",
    }),
    [currentMessage, user, showUserAvatar, active, onFocusMessage, registerBalloon, kind],
  );
  const props = {
    currentMessage,
    nextMessage,
    user,
    right: isOwn(currentMessage, user),
    showUserAvatar,
    arrowHidden: arrowHidden(currentMessage, nextMessage),
    onPress,
    onLongPress,
    focus,
  };
  const separator = daySeparatorLabel(currentMessage, nextMessage);
  return (
    <View>
      {kind === "image" ? <ImageMessage {...props} /> : null}
      {kind === "text" ? <TextMessage {...props} /> : null}
      {kind === "voice" ? (
        <VoiceMessage
          {...props}
          currentPlaying={currentPlaying}
          onPlayToggle={() => onPlayToggle(currentMessage)}
        />
      ) : null}
      {separator === null ? null : <DaySeparator label={separator} />}
    </View>
  );
});
