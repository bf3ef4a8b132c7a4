// Calls the listener when the person presses Esc; gives back the unsubscribe.
export type SubscribeEscape = (listener: () => void) => () => void;
