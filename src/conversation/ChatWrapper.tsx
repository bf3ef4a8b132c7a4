import { useActionSheet } from "@expo/react-native-action-sheet";
import { useCallback, useLayoutEffect, useRef } from "react";
import { Animated, FlatList, Keyboard, type ListRenderItem, StyleSheet } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { baseURL } from "@/lib/config";
import type { MessageRecord } from "@/lib/records/chatRecord";
import { copyText } from "@/platform/clipboard";
import { darkSheet } from "@/ui/actionSheetStyle";
import { Bubble } from "./Bubble";
import type { Author } from "./createMsgObject";
import { ImageViewer, type ImageViewerHandle } from "./ImageViewer";
import { InputToolbar } from "./InputToolbar";
import { longPressSheet, SHEET_OPTIONS, sheetChoice, tappedPicture } from "./messageActions";
import { useKeyboardOffset } from "./useKeyboardOffset";

export interface ChatWrapperProps {
  messages: MessageRecord[];
  user: Author;
  text: string;
  onInputTextChanged: (text: string) => void;
  onSend: (messages: MessageRecord[]) => void;
  onDeleteMessage: (messages: MessageRecord[]) => void;
  // a failed message of one's own: sent again, or removed from the device
  onResendMessage: (message: MessageRecord) => void;
  onDiscardMessage: (message: MessageRecord) => void;
  onPlayToggle: (message: MessageRecord) => void;
  currentPlaying?: MessageRecord;
  showUserAvatar: boolean;
  onEndReached: () => void;
}

const keyOf = (message: MessageRecord) => message._id;

// The conversation, newest at the bottom, with the composer under it, both above the
// keyboard; taps open pictures, long presses offer copy and, on one's own, delete.
export function ChatWrapper({
  messages,
  user,
  text,
  onInputTextChanged,
  onSend,
  onDeleteMessage,
  onResendMessage,
  onDiscardMessage,
  onPlayToggle,
  currentPlaying,
  showUserAvatar,
  onEndReached,
}: ChatWrapperProps) {
  const insets = useSafeAreaInsets();
  const offset = useKeyboardOffset(insets.bottom);
  const viewer = useRef<ImageViewerHandle>(null);
  const { showActionSheetWithOptions } = useActionSheet();
  // the bubbles' operations stay the same for the life of the list, so no bubble
  // redraws for a change that is not its own
  const latest = useRef({ user, onDeleteMessage, onResendMessage, onDiscardMessage, onPlayToggle });
  useLayoutEffect(() => {
    latest.current = { user, onDeleteMessage, onResendMessage, onDiscardMessage, onPlayToggle };
  });

  const onPressMessage = useCallback((message: MessageRecord) => {
    const address = tappedPicture(message, latest.current.user, baseURL);
    if (address !== null) viewer.current?.show(address);
  }, []);

  const onLongPressMessage = useCallback(
    (message: MessageRecord) => {
      if (message.isDeleted) return;
      Keyboard.dismiss();
      const sheet = longPressSheet(message, latest.current.user);
      if (sheet === "none") return;
      const { choices, destructiveButtonIndex } = SHEET_OPTIONS[sheet];
      const options = { ...darkSheet(choices), destructiveButtonIndex };
      showActionSheetWithOptions(options, (index) => {
        const choice = sheetChoice(sheet, index);
        if (choice === "copy") void copyText(message.text ?? "").catch(() => undefined);
        if (choice === "delete") latest.current.onDeleteMessage([message]);
        if (choice === "resend") latest.current.onResendMessage(message);
        if (choice === "discard") latest.current.onDiscardMessage(message);
      });
    },
    [showActionSheetWithOptions],
  );

  const onPlay = useCallback((message: MessageRecord) => latest.current.onPlayToggle(message), []);

  const renderItem = useCallback<ListRenderItem<MessageRecord>>(
    ({ item, index }) => (
      <Bubble
        currentMessage={item}
        nextMessage={index > 0 ? messages[index - 1] : undefined}
        user={user}
        showUserAvatar={showUserAvatar}
        currentPlaying={currentPlaying?._id === item._id ? currentPlaying : undefined}
        onPlayToggle={onPlay}
        onPressMessage={onPressMessage}
        onLongPressMessage={onLongPressMessage}
      />
    ),
    [messages, user, showUserAvatar, currentPlaying, onPlay, onPressMessage, onLongPressMessage],
  );

  return (
    <>
      <Animated.View style={[styles.block, { bottom: offset }]}>
        <FlatList
          testID="messages"
          inverted
          // the list goes over every row it holds for each new message: two screens on
          // either side of the one shown, not ten
          windowSize={5}
          data={messages}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.1}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="none"
          contentContainerStyle={styles.content}
        />
        <InputToolbar
          text={text}
          user={user}
          onInputTextChanged={onInputTextChanged}
          onSend={onSend}
        />
      </Animated.View>
      <ImageViewer ref={viewer} />
    </>
  );
}

const styles = StyleSheet.create({
  block: { position: "absolute", top: 0, start: 0, end: 0 },
  content: { paddingVertical: 8 },
});
