import { PlaceholderScreen } from "../core/navigation/PlaceholderScreen";

export function LoginScreen() {
  return <PlaceholderScreen name="LoginScreen" />;
}
