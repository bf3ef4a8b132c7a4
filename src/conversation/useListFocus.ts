import { type RefObject, useCallback, useRef, useState } from "react";
import { type FlatList, Platform, type View } from "react-native";

import type { MessageRecord } from "@/lib/records/chatRecord";
import { indexOfMessage } from "@/messaging/messageIds";
import { movedFocus } from "./listFocus";

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

interface FocusEvent {
  target: unknown;
  currentTarget: unknown;
}

// The whole message list is one Tab stop: the balloon last moved to, from which the arrow
// keys, Home and End move on. Until one is, on the web the list itself holds the stop and
// hands the focus to the newest balloon as it comes in: a newly arrived message then
// takes the stop from no balloon, so no balloon drawn before it is drawn again.
export function useListFocus(
  messages: MessageRecord[],
  list: RefObject<FlatList<MessageRecord> | null>,
) {
  const balloons = useRef(new Map<string, View>());
  const [chosenId, setChosenId] = useState<string>();
  // a long history is not read through on every drawing while no balloon is chosen
  const chosenIndex = chosenId === undefined ? -1 : indexOfMessage(messages, chosenId);
  const web = Platform.OS === "web";
  // phones have no such list stop: there the newest balloon stands for it
  const activeId = chosenIndex >= 0 ? chosenId : web ? undefined : messages[0]?._id;

  const registerBalloon = useCallback((id: string, balloon: View | null) => {
    if (balloon) balloons.current.set(id, balloon);
    else balloons.current.delete(id);
  }, []);
  const onFocusMessage = useCallback((message: MessageRecord) => setChosenId(message._id), []);

  const moveTo = useCallback(
    (index: number) => {
      const id = messages[index]._id;
      setChosenId(id);
      const balloon = balloons.current.get(id);
      if (balloon) return balloon.focus();
      // a balloon far off is not drawn yet: bring it in, then move to it
      list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false });
      requestAnimationFrame(() => balloons.current.get(id)?.focus());
    },
    [messages, list],
  );

  const onKeyDown = useCallback(
    (event: KeyEvent) => {
      const next = movedFocus(event.key, Math.max(chosenIndex, 0), messages.length);
      if (next === null) return;
      event.preventDefault();
      moveTo(next);
    },
    [chosenIndex, messages.length, moveTo],
  );
  const onFocus = useCallback(
    (event: FocusEvent) => {
      if (event.target === event.currentTarget && messages.length > 0) moveTo(0);
    },
    [messages.length, moveTo],
  );
  const holdsStop = activeId === undefined && messages.length > 0;
  // DOM events and a Tab stop on a plain view, which only react-native-web knows
  const keyProps = web
    ? { onKeyDown, onFocus, tabIndex: holdsStop ? (0 as const) : undefined }
    : {};
  // a scroller with no Tab stop inside is one itself in Chromium: the view around it is
  const scrollerProps = web ? { tabIndex: -1 as const } : {};

  return { activeId, registerBalloon, onFocusMessage, keyProps, scrollerProps };
}
