import { useState } from "react";

import type { MessageRecord } from "@/lib/records/chatRecord";
import { bubbleLabel } from "./bubbleLabel";
import { isOwn } from "./bubbleRuns";

// What the list's polite live region says: the newest message when someone else's arrives
// while the chat is open. The messages there on opening, and older pages, are not news.
export function useArrivalNotice(
  messages: MessageRecord[],
  user: { _id: string },
  inRoom: boolean,
): string {
  const newest = messages[0];
  const [heard, setHeard] = useState({ id: newest?._id, notice: "" });
  if (newest && newest._id !== heard.id) {
    const notice = isOwn(newest, user) ? heard.notice : bubbleLabel(newest, user, inRoom);
    setHeard({ id: newest._id, notice });
  }
  return heard.notice;
}
