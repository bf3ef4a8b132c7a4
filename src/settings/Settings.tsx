import { PlaceholderScreen } from "@/ui/PlaceholderScreen";

export function Settings() {
  return <PlaceholderScreen name="Settings" />;
}
