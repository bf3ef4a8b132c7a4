import { PlaceholderScreen } from "../core/navigation/PlaceholderScreen";

export function SelectStudyPhase() {
  return <PlaceholderScreen name="SelectStudyPhase" />;
}
