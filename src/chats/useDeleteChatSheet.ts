import { useSheet } from "@/ui/SheetHost";
import { useCallback } from "react";

import type { UserRecord } from "@/lib/records/userRecord";
import { useWebSocket } from "@/messaging/WebSocketProvider";
import { darkSheet } from "@/ui/actionSheetStyle";

// The sheet of a long press on a chat. The row goes once the server removes the chat.
export function useDeleteChatSheet() {
  const showSheet = useSheet();
  const { deleteChat } = useWebSocket();
  return useCallback(
    (chatId: string, withUser: UserRecord | undefined) => {
      showSheet({ ...darkSheet(["حذف"]), destructiveButtonIndex: 0 }, (index) => {
        if (index === 0) deleteChat({ _id: chatId, withUser });
      });
    },
    [deleteChat, showSheet],
  );
}
