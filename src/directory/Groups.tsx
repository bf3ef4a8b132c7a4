import { PlaceholderScreen } from "@/ui/PlaceholderScreen";

export function Groups() {
  return <PlaceholderScreen name="Groups" />;
}
