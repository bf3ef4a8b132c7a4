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
