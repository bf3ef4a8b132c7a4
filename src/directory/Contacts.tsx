import { PlaceholderScreen } from "@/ui/PlaceholderScreen";

export function Contacts() {
  return <PlaceholderScreen name="Contacts" />;
}
