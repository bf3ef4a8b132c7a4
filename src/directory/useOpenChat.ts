import { type NavigationProp, useNavigation } from "@react-navigation/native";
import { useCallback } from "react";

import { getChat } from "@/chats/getChat";
import type { UserRecord } from "@/lib/records/userRecord";
import type { RootStackParamList } from "@/lib/routes";
import { useAppStore } from "@/lib/storeHooks";
import { closeThen } from "./closeThen";

// The chat with a person: the one that exists, or a new one; it takes the contacts
// screen's place above the tabs.
export function useOpenChat() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const store = useAppStore();
  return useCallback(
    (contact: UserRecord) => {
      const chat = getChat(store.getState().chats, contact);
      closeThen(navigation, (next) => next.navigate("Chat", { chat: { ...chat, isRoom: false } }));
    },
    [navigation, store],
  );
}
