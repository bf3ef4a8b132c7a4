/*
 * Draws the account's rooms as a list and opens a room's chat when its row is pressed. The rows
 * and the loading flag come from useRoomRows for the session's user, while each row reads its own
 * unread count from the chats state. The row component is memoized and gets stable callbacks, so
 * drawing the list again with the same room objects does not draw its rows again.
 */
import { type NavigationProp, useNavigation } from "@react-navigation/native";
import { memo, useCallback } from "react";
import type { ListRenderItem } from "react-native";

import { useSession } from "@/auth/AuthProvider";
import { ChatListItem } from "@/chats/ChatListItem";
import { ChatSkeleton } from "@/chats/ChatSkeleton";
import { selectChat } from "@/chats/chatsSelectors";
import { TabList } from "@/chats/TabList";
import { useConnectionTitle } from "@/chats/useConnectionTitle";
import type { RootStackParamList } from "@/lib/routes";
import { useAppSelector } from "@/lib/storeHooks";
import type { RoomRow } from "./groupRows";
import { useRoomRows } from "./useRoomRows";

// Rooms get their messages through the chats state too; the count there is shown here,
// since the chats tab lists no rooms.
const RoomItem = memo(function RoomItem({
  room,
  onOpen,
}: {
  room: RoomRow;
  onOpen: (room: RoomRow) => void;
}) {
  // Only the number is selected, so other changes in the room's chat do not redraw the row; a room
  // without a chat gives undefined.
  const unreadMessages = useAppSelector((state) => selectChat(state, room._id)?.unreadMessages);
  return (
    <ChatListItem
      avatarSize={40}
      avatar={room.avatar}
      title={room.name}
      unreadMessages={unreadMessages}
      onPress={() => onOpen(room)}
    />
  );
});

const roomIdOf = (room: RoomRow) => room._id;

// The second tab: the school's, the study phases' and the classes' rooms of the account.
export function Groups() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { currentUser } = useSession();
  const { rows, loading } = useRoomRows(currentUser);
  useConnectionTitle("المجموعات");

  // The room row itself is passed as withUser, since a room has no single person on the other
  // side.
  const onOpen = useCallback(
    (room: RoomRow) =>
      navigation.navigate("Chat", {
        chat: { _id: room._id, isRoom: true, unreadMessages: undefined, withUser: room },
      }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<RoomRow>>(
    ({ item }) => <RoomItem room={item} onOpen={onOpen} />,
    [onOpen],
  );

  if (loading) return <ChatSkeleton />;
  return <TabList data={rows} keyExtractor={roomIdOf} renderItem={renderItem} />;
}
