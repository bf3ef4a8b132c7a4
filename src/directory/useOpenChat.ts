import { type NavigationProp, useNavigation } from "@react-navigation/native";
import { useCallback } from "react";

import { useOneToOneChat } from "@/chats/useOneToOneChat";
import type { UserRecord } from "@/lib/records/userRecord";
import type { RootStackParamList } from "@/lib/routes";
import { closeThen } from "./closeThen";

// The chat with a person: the one that exists, or a new one; it takes the contacts
// screen's place above the tabs.
export function useOpenChat() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const chatWith = useOneToOneChat();
  return useCallback(
    (contact: UserRecord) => {
      const chat = chatWith(contact);
      closeThen(navigation, (next) => next.navigate("Chat", { chat }));
    },
    [navigation, chatWith],
  );
}
