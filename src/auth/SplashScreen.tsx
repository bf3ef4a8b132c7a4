import { PlaceholderScreen } from "../core/navigation/PlaceholderScreen";

export function SplashScreen() {
  return <PlaceholderScreen name="SplashScreen" />;
}
