import type { RootState } from "@/app/store/rootReducer";
import { chatFromAddress } from "./chatAddress";
import { navigationRef } from "./navigationRef";

// Opens a chat from outside the screens (a notice's click); one the account no longer
// holds opens the chats tab.
export function openChat(state: RootState, chatId: string, isRoom: boolean): void {
  if (!navigationRef.isReady()) return;
  const chat = chatFromAddress(state, chatId, isRoom);
  if (chat) navigationRef.navigate("Chat", { chat });
  else navigationRef.navigate("Tabs", { screen: "Chats" });
}
