import { useActionSheet } from "@expo/react-native-action-sheet";
import { useCallback } from "react";

import type { UserRecord } from "@/lib/records/userRecord";
import { useWebSocket } from "@/messaging/WebSocketProvider";
import { darkSheet } from "@/ui/actionSheetStyle";

// The sheet of a long press on a chat. The row goes once the server removes the chat.
export function useDeleteChatSheet() {
  const { showActionSheetWithOptions } = useActionSheet();
  const { deleteChat } = useWebSocket();
  return useCallback(
    (chatId: string, withUser: UserRecord | undefined) => {
      showActionSheetWithOptions({ ...darkSheet(["حذف"]), destructiveButtonIndex: 0 }, (index) => {
        if (index === 0) deleteChat({ _id: chatId, withUser });
      });
    },
    [deleteChat, showActionSheetWithOptions],
  );
}
