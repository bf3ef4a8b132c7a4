import { PlaceholderScreen } from "../core/navigation/PlaceholderScreen";

export function Contacts() {
  return <PlaceholderScreen name="Contacts" />;
}
