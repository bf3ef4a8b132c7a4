import { PlaceholderScreen } from "../core/navigation/PlaceholderScreen";

export function QrScanner() {
  return <PlaceholderScreen name="QrScanner" />;
}
