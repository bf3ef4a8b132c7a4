/*
 * Joins the chat named by the route to the store, the connection and the parts that draw it.
 * Messages flow down from the store through a selector into `ChatWrapper`; what the person does
 * there comes back through callbacks that call the connection, and the only thing dispatched from
 * here is the draft. The playing message is state shared by `ChatWrapper`, which toggles it, and
 * `AudioPlayer`, which clears it. Many values are memoized because effects and memoized children
 * compare them by identity.
 */
import type { HeaderBackButtonProps } from "@react-navigation/elements";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from "react";
import { Image } from "expo-image";
import { Platform, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useSession } from "@/auth/AuthProvider";
import { avatarUrl } from "@/lib/avatarUrl";
import type { MessageRecord } from "@/lib/records/chatRecord";
import type { UserRecord } from "@/lib/records/userRecord";
import type { RootStackParamList } from "@/lib/routes";
import { useAppDispatch, useAppStore } from "@/lib/storeHooks";
import { useTransitionSelector } from "@/lib/useTransitionSelector";
import { findChat } from "@/messaging/chatsHandlers";
import { chatsActions } from "@/messaging/chatsSlice";
import { draftOf } from "@/messaging/outboxHandlers";
import { connectionStatusText } from "@/messaging/connectionStatus";
import { useWebSocket } from "@/messaging/WebSocketProvider";
import { Avatar } from "@/ui/Avatar";
import { theme } from "@/ui/theme";
import { AudioPlayer } from "./AudioPlayer";
import { BackButton } from "./BackButton";
import { ChatTitle } from "./ChatTitle";
import { ChatWrapper } from "./ChatWrapper";
import { usePaging } from "./usePaging";

const background = require("@/assets/images/bg-light.png");

/**
 * One shared array for a chat without messages: a new `[]` on each run of the selector would look
 * like a change every time.
 */
const NO_MESSAGES: MessageRecord[] = [];

type Props = NativeStackScreenProps<RootStackParamList, "Chat">;

/**
 * Copies four fields only, so whatever else a record holds, such as the session's token, stays out
 * of the `users` that go with a message.
 */
function participant(user: UserRecord) {
  return { _id: user._id, avatar: user.avatar, name: user.name, label: user.label };
}

// One conversation. It tells the connection which chat is open (again after every
// change of the connection's state), reads the chat's messages from the store, and
// sends and deletes only through the connection.
export function Chat({ route, navigation }: Props) {
  const { chat } = route.params;
  const { currentUser } = useSession();
  const {
    status,
    connectToUser,
    disconnectToUser,
    sendMessage,
    deleteMessage,
    resendMessage,
    discardMessage,
  } = useWebSocket();
  // The store itself, for reading a value at one moment without redrawing when it changes.
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const account = currentUser?._id ?? "";
  // drawn in the background: a burst of messages does not stall the page
  const messages = useTransitionSelector(
    chat._id,
    (state) => findChat(state.chats, chat._id)?.messages ?? NO_MESSAGES,
  );
  // what was left in the composer of this chat stays until it is sent
  const [text, setText] = useState(() => draftOf(store.getState().chats, account, chat._id));
  // The state feeds the field, and the store keeps the copy that the next opening of this chat
  // starts from. The draft is read just once, on the first render, so a later change of it in the
  // store does not reach the field.
  const onInputTextChanged = useCallback(
    (next: string) => {
      setText(next);
      dispatch(chatsActions.setDraft({ account, chatId: chat._id, text: next }));
    },
    [dispatch, account, chat._id],
  );
  const [currentPlaying, setCurrentPlaying] = useState<MessageRecord>();
  const { loading, loadMoreData } = usePaging(chat._id);

  const { withUser } = chat;
  // Built from the three fields, not from `currentUser` itself: a session record replaced by an
  // equal one keeps the same object, and the memoized bubbles that receive it are not redrawn.
  const user = useMemo(
    () => ({
      _id: currentUser?._id ?? "",
      name: currentUser?.name ?? "",
      avatar: currentUser?.avatar ?? "",
    }),
    [currentUser?._id, currentUser?.name, currentUser?.avatar],
  );
  // The other person comes first, then the signed-in user, who is left out while there is no
  // session.
  const users = useMemo(
    () =>
      currentUser ? [participant(withUser), participant(currentUser)] : [participant(withUser)],
    [withUser, currentUser],
  );

  // A layout effect, so the header is set before the screen is painted and does not flash an older
  // title.
  useLayoutEffect(() => {
    // At "connect" the subtitle is the person's label, or blank without one; at any other status,
    // such as "connecting", it is the text for that status.
    const subtitle = status === "connect" ? (withUser.label ?? "") : connectionStatusText(status);
    navigation.setOptions({
      headerTitle: () => <ChatTitle name={withUser.name} subtitle={subtitle} />,
      headerRight: () => <Avatar size={37} source={avatarUrl(withUser)} />,
      // phones keep their native back button
      ...(Platform.OS === "web"
        ? {
            // `onPress` follows the spread so that it wins over a handler among the header's own
            // props.
            headerLeft: (props: HeaderBackButtonProps) => (
              <BackButton {...props} onPress={navigation.goBack} />
            ),
          }
        : {}),
    });
  }, [navigation, status, withUser]);

  useEffect(() => {
    if (status === "connect") {
      // Read from the store at this moment, as the count in the route dates from when the screen
      // was opened. It is deliberately no dependency: otherwise each change of the count would
      // leave the chat and open it again.
      const unreadMessages = findChat(store.getState().chats, chat._id)?.unreadMessages;
      // A chat not yet in the store, such as one with a new id and no first message, counts as 0
      // unread.
      connectToUser({
        user: withUser,
        chatId: chat._id,
        isRoom: chat.isRoom,
        unreadMessages: typeof unreadMessages === "number" ? unreadMessages : 0,
      });
    }
    // Runs before every rerun of the effect as well as on leaving, whatever the status was. Going
    // from "connecting" to "connect" therefore calls `disconnectToUser` first and `connectToUser`
    // after it. A new `withUser` object for the same person has the same effect, so its identity
    // matters.
    return () => disconnectToUser(withUser);
  }, [status, chat._id, chat.isRoom, withUser, store, connectToUser, disconnectToUser]);

  const onSend = useCallback(
    (outgoing: MessageRecord[] = []) =>
      sendMessage({ users, _id: chat._id, isRoom: chat.isRoom, messages: outgoing }),
    [sendMessage, users, chat._id, chat.isRoom],
  );
  const onDeleteMessage = useCallback(
    (chosen: MessageRecord[] = []) => deleteMessage({ _id: chat._id, messages: chosen, users }),
    [deleteMessage, chat._id, users],
  );
  // Resending and discarding pass on the id alone, unlike deleting, which hands over whole
  // messages and the users.
  const onResendMessage = useCallback(
    (message: MessageRecord) => resendMessage(message._id),
    [resendMessage],
  );
  const onDiscardMessage = useCallback(
    (message: MessageRecord) => discardMessage(message._id),
    [discardMessage],
  );
  // Compares ids because the store may replace a message's object while it plays. With A playing,
  // a tap on A stops it and a tap on B switches to B. The updater form reads the latest state, so
  // the callback needs no dependencies and never changes.
  const onPlayToggle = useCallback(
    (message: MessageRecord) =>
      setCurrentPlaying((playing) => (playing?._id === message._id ? undefined : message)),
    [],
  );
  const onStopPlaying = useCallback(() => setCurrentPlaying(undefined), []);

  // The picture comes first and fills its parent, so the messages and the player are drawn over
  // it. The top edge is left out of the safe area because the header stands there.
  return (
    <SafeAreaView edges={["bottom", "left", "right"]} style={styles.screen}>
      <View style={styles.background}>
        <Image source={background} style={StyleSheet.absoluteFill} contentFit="fill" />
        <ChatWrapper
          messages={messages}
          user={user}
          text={text}
          onInputTextChanged={onInputTextChanged}
          onSend={onSend}
          onDeleteMessage={onDeleteMessage}
          onResendMessage={onResendMessage}
          onDiscardMessage={onDiscardMessage}
          onPlayToggle={onPlayToggle}
          currentPlaying={currentPlaying}
          showUserAvatar={chat.isRoom === true}
          onEndReached={loadMoreData}
          loadingOlder={loading}
        />
        <AudioPlayer currentPlaying={currentPlaying} onStopPlaying={onStopPlaying} user={user} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The paper colour shows in the safe area's insets; the default one lies behind the picture and is
 * seen until it has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.palette.background.paper },
  background: { flex: 1, backgroundColor: theme.palette.background.default },
});
