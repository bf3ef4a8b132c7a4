/*
 * Draws bare versions of the list pieces, with just enough text, labels and press handling to be
 * found and pressed. They keep no state and show only what their props give.
 */
import { Pressable, Text, View } from "react-native";

// Stand-ins until the chats tab's own list pieces are in.
export function ChatSkeleton() {
  return <View testID="chat-skeleton" accessibilityLabel="جاري التحميل" />;
}

export function ContactListItem(props: {
  title?: string;
  subtitle?: string;
  avatar?: string;
  onPress?: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={props.title} onPress={props.onPress}>
      <Text>{props.title}</Text>
      <Text>{props.subtitle}</Text>
    </Pressable>
  );
}

export function ChatListItem(props: {
  avatar?: string;
  avatarSize?: number;
  title?: string;
  unreadMessages?: number;
  onPress?: () => void;
}) {
  // The ternary matters for a count of 0: with && the bare 0 would be rendered outside a Text.
  return (
    <Pressable accessibilityRole="button" onPress={props.onPress}>
      <Text>{props.title}</Text>
      {props.unreadMessages ? <Text>{props.unreadMessages}</Text> : null}
    </Pressable>
  );
}

export function Search() {
  return <View />;
}

export function ConnectionTitle({ status, title }: { status: string; title: string }) {
  // Any status but "connect" is shown in place of the title.
  return <Text accessibilityRole="header">{status === "connect" ? title : status}</Text>;
}
