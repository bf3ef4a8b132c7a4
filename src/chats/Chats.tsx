/*
 * Shows a skeleton until the chats state is fetched, then a list that holds chat ids only. Each
 * row looks up its own chat by id and reports back through two callbacks: a tap navigates with
 * route parameters, a long press opens the deletion sheet.
 */
import { type NavigationProp, useIsFocused, useNavigation } from "@react-navigation/native";
import { useCallback } from "react";
import type { ListRenderItem } from "react-native";

import type { ChatRouteParams, RootStackParamList } from "@/lib/routes";
import { useAppSelector } from "@/lib/storeHooks";
import { EmptyState } from "@/ui/EmptyState";
import { CHAT_ROW_HEIGHT, ChatRow } from "./ChatRow";
import { ChatSkeleton } from "./ChatSkeleton";
import { selectOneToOneIds } from "./chatsSelectors";
import { TabList } from "./TabList";
import { useConnectionTitle } from "./useConnectionTitle";
import { useDeleteChatSheet } from "./useDeleteChatSheet";

// The first tab: the one-to-one chats, latest activity first as the chats state keeps them.
export function Chats() {
  useConnectionTitle("الدردشات");
  const fetched = useAppSelector((state) => state.chats.fetched);
  return fetched ? <ChatList /> : <ChatSkeleton />;
}

const idOf = (id: string) => id;

function NoChats() {
  return <EmptyState title="لا توجد دردشات بعد" hint="ابدأ محادثة من زر رسالة جديدة" />;
}

function ChatList() {
  const ids = useAppSelector(selectOneToOneIds);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const onLongPress = useDeleteChatSheet();
  // asked once for the list, not by each of its rows
  const covered = !useIsFocused();
  const onOpen = useCallback(
    (chat: ChatRouteParams) => navigation.navigate("Chat", { chat }),
    [navigation],
  );
  // The callback must change with covered, or mounted rows would keep the old value and not catch
  // up on return.
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item }) => (
      <ChatRow chatId={item} onOpen={onOpen} onLongPress={onLongPress} covered={covered} />
    ),
    [onOpen, onLongPress, covered],
  );

  // On the web a row takes 68 plus 1 for the separator, so index 2 starts 138 below the header; on
  // phones the height is undefined and rows are measured.
  return (
    <TabList
      data={ids}
      keyExtractor={idOf}
      renderItem={renderItem}
      ListEmptyComponent={NoChats}
      withUpdateCard
      rowHeight={CHAT_ROW_HEIGHT}
    />
  );
}
