import type { RootState } from "@/app/store/rootReducer";

type OpenChat = (state: RootState, chatId: string, isRoom: boolean) => void;

let opener: OpenChat | null = null;

// Whoever draws the screens opens chats from outside them (a notice's click). Kept apart
// from React Navigation, whose code the web's first screen does without.
export function setChatOpener(open: OpenChat | null): void {
  opener = open;
}

export function openChatFromOutside(state: RootState, chatId: string, isRoom: boolean): void {
  opener?.(state, chatId, isRoom);
}
