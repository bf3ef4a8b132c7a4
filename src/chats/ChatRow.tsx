import { memo, useLayoutEffect, useMemo, useRef } from "react";
import { Platform, StyleSheet } from "react-native";

import { useSession } from "@/auth/AuthProvider";
import type { ChatRecord } from "@/lib/records/chatRecord";
import type { UserRecord } from "@/lib/records/userRecord";
import type { ChatRouteParams } from "@/lib/routes";
import { useTransitionSelector } from "@/lib/useTransitionSelector";
import { ChatListItem } from "./ChatListItem";
import { chatRowValues } from "./chatRowValues";
import { selectChat } from "./chatsSelectors";

// On the web every chat's row is drawn this high (a label, a name and a preview, one line
// each), so that the list places rows by their index: react-native-web measures each row
// it is told of with a layout of the whole page. Phones measure their rows, whose text
// grows with the system's font size.
export const CHAT_ROW_HEIGHT = Platform.OS === "web" ? 68 : undefined;

const styles = StyleSheet.create({
  fixed: { height: CHAT_ROW_HEIGHT, overflow: "hidden" },
});

export interface ChatRowProps {
  chatId: string;
  onOpen: (chat: ChatRouteParams) => void;
  onLongPress: (chatId: string, withUser: UserRecord | undefined) => void;
  // under another screen, as while a conversation is open
  covered: boolean;
}

// A row reads its own chat, so a message redraws only the row of the chat it belongs to,
// in the background as the conversation draws: a stream into chats on screen redraws each
// row a few times a second, not once a message and ahead of every frame. Covered, nobody
// sees the row: it keeps what it showed without reading the store, so a stream into the
// open conversation neither redraws it nor breaks into that conversation's drawing, and
// catches up once its screen is back on top.
export const ChatRow = memo(function ChatRow({
  chatId,
  onOpen,
  onLongPress,
  covered,
}: ChatRowProps) {
  const shown = useRef<ChatRecord | undefined>(undefined);
  const chat = useTransitionSelector(covered ? `${chatId} covered` : chatId, (state) =>
    covered && shown.current !== undefined ? shown.current : selectChat(state, chatId),
  );
  useLayoutEffect(() => {
    shown.current = chat;
  });
  const { currentUser } = useSession();
  return useMemo(() => {
    const values = chat && chatRowValues(chat, currentUser);
    if (!chat || !values) return null;
    const { other } = values;
    const unreadMessages = typeof chat.unreadMessages === "number" ? chat.unreadMessages : 0;

    // A chat that lists nobody else has no one to open it with.
    const open = other
      ? () => onOpen({ _id: chatId, unreadMessages, isRoom: chat.isRoom === true, withUser: other })
      : undefined;

    return (
      <ChatListItem
        currentUser={currentUser}
        currentMessage={values.currentMessage}
        label={values.label}
        title={values.title}
        avatar={values.avatar}
        subtitle={values.subtitle}
        unreadMessages={unreadMessages}
        onPress={open}
        onLongPress={() => onLongPress(chatId, other)}
        rowStyle={CHAT_ROW_HEIGHT === undefined ? undefined : styles.fixed}
      />
    );
  }, [chat, chatId, currentUser, onOpen, onLongPress]);
});
