import { PlaceholderScreen } from "../core/navigation/PlaceholderScreen";

export function Groups() {
  return <PlaceholderScreen name="Groups" />;
}
