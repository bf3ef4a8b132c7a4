import { registerRootComponent } from "expo";
import { useEffect, useState } from "react";
import { Pressable, Text, View } from "react-native";

// Installed into this folder by `npm run bench`, so a fresh checkout may not hold it yet.
const { GiftedChat } = require("react-native-gifted-chat");

// The benchmark hands the page its messages (newest first) and the signed-in user, then
// opens the chat with a press, as a person opens one from a list.
function Page() {
  const [chat, setChat] = useState(null);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    window.benchLoad = (messages, user) => setChat({ messages, user });
    window.benchAppend = (message) =>
      setChat((current) => ({
        ...current,
        messages: GiftedChat.append(current.messages, [message]),
      }));
  }, []);

  if (chat === null) return null;
  if (!open) {
    return (
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>open the chat</Text>
      </Pressable>
    );
  }
  return (
    <View style={{ flex: 1 }}>
      <GiftedChat messages={chat.messages} user={chat.user} onSend={() => {}} />
    </View>
  );
}

registerRootComponent(Page);
