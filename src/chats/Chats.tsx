import { type NavigationProp, useNavigation } from "@react-navigation/native";
import { memo, useCallback, useLayoutEffect } from "react";
import { FlatList, type ListRenderItem, StyleSheet } from "react-native";

import type { ChatRouteParams, RootStackParamList } from "@/lib/routes";
import { useAppSelector } from "@/lib/storeHooks";
import { useWebSocket } from "@/messaging/WebSocketProvider";
import { EmptyState } from "@/ui/EmptyState";
import { RowSeparator } from "@/ui/RowSeparator";
import { ChatRow } from "./ChatRow";
import { ChatSkeleton } from "./ChatSkeleton";
import { selectOneToOneIds } from "./chatsSelectors";
import { ConnectionTitle } from "./ConnectionTitle";
import { Search } from "./Search";
import { UpdateCard } from "./UpdateCard";
import { useDeleteChatSheet } from "./useDeleteChatSheet";
import { UsersHeader } from "./UsersHeader";

const TITLE = "الدردشات";

// The first tab: the one-to-one chats, latest activity first as the chats state keeps them.
export function Chats() {
  const navigation = useNavigation();
  const { status } = useWebSocket();
  const fetched = useAppSelector((state) => state.chats.fetched);

  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <ConnectionTitle status={status} title={TITLE} /> });
  }, [navigation, status]);

  return fetched ? <ChatList /> : <ChatSkeleton />;
}

const ListHeader = memo(function ListHeader() {
  return (
    <>
      <Search />
      <UsersHeader />
      <UpdateCard />
    </>
  );
});

function NoChats() {
  return <EmptyState title="لا توجد دردشات بعد" hint="ابدأ محادثة من زر رسالة جديدة" />;
}

function ChatList() {
  const ids = useAppSelector(selectOneToOneIds);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const onLongPress = useDeleteChatSheet();
  const onOpen = useCallback(
    (chat: ChatRouteParams) => navigation.navigate("Chat", { chat }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item }) => <ChatRow chatId={item} onOpen={onOpen} onLongPress={onLongPress} />,
    [onOpen, onLongPress],
  );

  return (
    <FlatList
      style={styles.list}
      data={ids}
      keyExtractor={(id) => id}
      renderItem={renderItem}
      ItemSeparatorComponent={RowSeparator}
      ListHeaderComponent={ListHeader}
      ListEmptyComponent={NoChats}
      bounces={false}
      overScrollMode="never"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
