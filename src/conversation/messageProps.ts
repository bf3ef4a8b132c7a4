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
  };
}
