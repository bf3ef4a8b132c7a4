import { useCallback } from "react";

import type { UserRecord } from "@/lib/records/userRecord";
import type { ChatRouteParams } from "@/lib/routes";
import { useAppStore } from "@/lib/storeHooks";
import { getChat } from "./getChat";

// The chat screen's parameters for the one-to-one chat with a person: the chat that
// exists, or a new one.
export function useOneToOneChat(): (person: UserRecord) => ChatRouteParams {
  const store = useAppStore();
  return useCallback(
    (person) => ({ ...getChat(store.getState().chats, person), isRoom: false }),
    [store],
  );
}
