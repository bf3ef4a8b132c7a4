import type { Ref } from "react";
import type { View } from "react-native";

import type { MessageRecord } from "@/lib/records/chatRecord";
import type { Author } from "./createMsgObject";

// What every kind of balloon is given by the bubble.
export interface MessageKindProps {
  currentMessage: MessageRecord;
  nextMessage?: MessageRecord;
  user: Author;
  right: boolean;
  showUserAvatar: boolean;
  arrowHidden: boolean;
  onPress: () => void;
  onLongPress: () => void;
  focus: BalloonFocus;
}

// How a balloon takes part in the list's one Tab stop, and what it is called.
export interface BalloonFocus {
  label: string;
  active: boolean;
  onFocus: () => void;
  balloonRef: Ref<View>;
  enterOpensSheet: boolean;
}

// What the balloon itself is given, from the kind's own inputs.
export function containerProps(props: MessageKindProps) {
  return {
    right: props.right,
    renderAvatar: props.showUserAvatar,
    arrowHidden: props.arrowHidden,
    currentMessage: props.currentMessage,
    onPress: props.onPress,
    onLongPress: props.onLongPress,
    ...props.focus,
  };
}
