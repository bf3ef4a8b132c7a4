import { StoredConnection } from "@/app/StoredConnection";
import { RootNavigation } from "./RootNavigation";

// The web's signed-in part: the chat connection with the screens that use it.
export function ConnectedNavigation() {
  return (
    <StoredConnection>
      <RootNavigation />
    </StoredConnection>
  );
}
