import { useActionSheet } from "@expo/react-native-action-sheet";
import { useCallback, useLayoutEffect, useRef } from "react";
import {
  Animated,
  FlatList,
  Keyboard,
  type ListRenderItem,
  StyleSheet,
  Text,
  View,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { baseURL } from "@/lib/config";
import type { MessageRecord } from "@/lib/records/chatRecord";
import { copyText } from "@/platform/clipboard";
import { ListCell } from "@/ui/ListCell";
import { Bubble } from "./Bubble";
import type { Author } from "./createMsgObject";
import { ImageViewer, type ImageViewerHandle } from "./ImageViewer";
import { InputToolbar } from "./InputToolbar";
import { longPressSheet, sheetChoice, sheetOptions, tappedPicture } from "./messageActions";
import { OlderPageIndicator } from "./OlderPageIndicator";
import { onceSent } from "./onceSent";
import { useArrivalNotice } from "./useArrivalNotice";
import { useKeyboardOffset } from "./useKeyboardOffset";
import { useListFocus } from "./useListFocus";

export interface ChatWrapperProps {
  messages: MessageRecord[];
  user: Author;
  text: string;
  onInputTextChanged: (text: string) => void;
  // settles once the message is stored and on its way
  onSend: (messages: MessageRecord[]) => Promise<void> | void;
  onDeleteMessage: (messages: MessageRecord[]) => void;
  // a failed message of one's own: sent again, or removed from the device
  onResendMessage: (message: MessageRecord) => void;
  onDiscardMessage: (message: MessageRecord) => void;
  onPlayToggle: (message: MessageRecord) => void;
  currentPlaying?: MessageRecord;
  showUserAvatar: boolean;
  onEndReached: () => void;
  // an older page is on its way
  loadingOlder: boolean;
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
  loadingOlder,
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
      showActionSheetWithOptions(sheetOptions(sheet), (index) => {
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

  const list = useRef<FlatList<MessageRecord>>(null);
  const { activeId, registerBalloon, onFocusMessage, keyProps, scrollerProps } = useListFocus(
    messages,
    list,
  );

  // What one sends is at the bottom, where the list then goes, however far up it was.
  const send = useCallback(
    (outgoing: MessageRecord[]) => {
      const sent = onSend(outgoing);
      void onceSent(sent).then(() => list.current?.scrollToOffset({ offset: 0, animated: true }));
      return sent;
    },
    [onSend],
  );

  const notice = useArrivalNotice(messages, user, showUserAvatar);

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
        active={item._id === activeId}
        onFocusMessage={onFocusMessage}
        registerBalloon={registerBalloon}
      />
    ),
    [
      messages,
      user,
      showUserAvatar,
      currentPlaying,
      onPlay,
      onPressMessage,
      onLongPressMessage,
      activeId,
      onFocusMessage,
      registerBalloon,
    ],
  );

  return (
    <>
      <Animated.View style={[styles.block, { bottom: offset }]}>
        <View style={styles.list} {...keyProps}>
          <FlatList
            ref={list}
            testID="messages"
            {...scrollerProps}
            inverted
            // the list goes over every row it holds for each new message, and a stream
            // replaces them all: one screen on either side of the one shown, not ten
            windowSize={3}
            // the bubbles beyond the first screen come a few at a time, each batch well
            // within a frame's work even on a slow phone
            maxToRenderPerBatch={5}
            data={messages}
            keyExtractor={keyOf}
            CellRendererComponent={ListCell}
            renderItem={renderItem}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.1}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="none"
            contentContainerStyle={styles.content}
            // the inverted list's footer stands above the oldest message
            ListFooterComponent={loadingOlder ? OlderPageIndicator : null}
          />
        </View>
        <View accessibilityLiveRegion="polite" style={styles.unseen}>
          <Text>{notice}</Text>
        </View>
        <InputToolbar
          text={text}
          user={user}
          onInputTextChanged={onInputTextChanged}
          onSend={send}
        />
      </Animated.View>
      <ImageViewer ref={viewer} />
    </>
  );
}

const styles = StyleSheet.create({
  block: { position: "absolute", top: 0, start: 0, end: 0 },
  list: { flex: 1 },
  content: { paddingVertical: 8 },
  // heard, not seen
  unseen: { position: "absolute", width: 1, height: 1, overflow: "hidden" },
});
