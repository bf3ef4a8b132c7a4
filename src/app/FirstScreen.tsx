import { SafeAreaProvider } from "react-native-safe-area-context";

import { StaticSignIn } from "@/auth/StaticSignIn";
import { AppFrame } from "@/ui/AppFrame";

const NO_INSETS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

// The screen a first visit sees before the app's script has run, in the app's own frame;
// drawn into the page's markup when the app is built.
export function FirstScreen() {
  return (
    <AppFrame testID="first-screen-column">
      <SafeAreaProvider initialMetrics={NO_INSETS}>
        <StaticSignIn />
      </SafeAreaProvider>
    </AppFrame>
  );
}
