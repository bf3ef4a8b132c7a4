import { RootNavigation } from "./RootNavigation";

// Phones draw every screen through React Navigation; the web draws the sign-in screens
// without it (Root.web.tsx).
export function Root() {
  return <RootNavigation />;
}
