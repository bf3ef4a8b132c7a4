/*
 * Renders nothing but a placeholder labelled "ChatScreen", and takes no props.
 */
import { PlaceholderScreen } from "@/ui/PlaceholderScreen";

export function ChatScreen() {
  return <PlaceholderScreen name="ChatScreen" />;
}
