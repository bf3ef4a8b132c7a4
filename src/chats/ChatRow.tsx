import { memo, useMemo } from "react";

import { useSession } from "@/auth/AuthProvider";
import type { UserRecord } from "@/lib/records/userRecord";
import type { ChatRouteParams } from "@/lib/routes";
import { useAppSelector } from "@/lib/storeHooks";
import { ChatListItem } from "./ChatListItem";
import { chatRowValues } from "./chatRowValues";
import { selectChat } from "./chatsSelectors";

export interface ChatRowProps {
  chatId: string;
  onOpen: (chat: ChatRouteParams) => void;
  onLongPress: (chatId: string, withUser: UserRecord | undefined) => void;
}

// A row reads its own chat, so a message redraws only the row of the chat it belongs to.
export const ChatRow = memo(function ChatRow({ chatId, onOpen, onLongPress }: ChatRowProps) {
  const chat = useAppSelector((state) => selectChat(state, chatId));
  const { currentUser } = useSession();
  const values = useMemo(() => chat && chatRowValues(chat, currentUser), [chat, currentUser]);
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
    />
  );
});
