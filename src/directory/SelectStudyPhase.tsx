import { PlaceholderScreen } from "@/ui/PlaceholderScreen";

export function SelectStudyPhase() {
  return <PlaceholderScreen name="SelectStudyPhase" />;
}
