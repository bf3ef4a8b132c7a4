import { PlaceholderScreen } from "../core/navigation/PlaceholderScreen";

export function ChatsScreen() {
  return <PlaceholderScreen name="ChatsScreen" />;
}
