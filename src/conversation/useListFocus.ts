import { type RefObject, useCallback, useRef, useState } from "react";
import { type FlatList, Platform, type View } from "react-native";

import type { MessageRecord } from "@/lib/records/chatRecord";
import { movedFocus } from "./listFocus";

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

// The whole message list is one Tab stop: the balloon last moved to (the newest at first),
// from which the arrow keys, Home and End move on.
export function useListFocus(
  messages: MessageRecord[],
  list: RefObject<FlatList<MessageRecord> | null>,
) {
  const balloons = useRef(new Map<string, View>());
  const [chosenId, setChosenId] = useState<string>();
  const activeIndex = Math.max(
    0,
    messages.findIndex((message) => message._id === chosenId),
  );
  const activeId = messages[activeIndex]?._id;

  const registerBalloon = useCallback((id: string, balloon: View | null) => {
    if (balloon) balloons.current.set(id, balloon);
    else balloons.current.delete(id);
  }, []);
  const onFocusMessage = useCallback((message: MessageRecord) => setChosenId(message._id), []);

  const onKeyDown = useCallback(
    (event: KeyEvent) => {
      const next = movedFocus(event.key, activeIndex, messages.length);
      if (next === null) return;
      event.preventDefault();
      const id = messages[next]._id;
      setChosenId(id);
      const balloon = balloons.current.get(id);
      if (balloon) return balloon.focus();
      // a balloon far off is not drawn yet: bring it in, then move to it
      list.current?.scrollToIndex({ index: next, viewPosition: 0.5, animated: false });
      requestAnimationFrame(() => balloons.current.get(id)?.focus());
    },
    [activeIndex, messages, list],
  );
  // a DOM event, which only react-native-web knows
  const keyProps = Platform.OS === "web" ? { onKeyDown } : {};

  return { activeId, registerBalloon, onFocusMessage, keyProps };
}
