import { PlaceholderScreen } from "../core/navigation/PlaceholderScreen";

export function Settings() {
  return <PlaceholderScreen name="Settings" />;
}
