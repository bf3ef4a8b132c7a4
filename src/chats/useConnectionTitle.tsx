import { useNavigation } from "@react-navigation/native";
import { useLayoutEffect } from "react";

import { useWebSocket } from "@/messaging/WebSocketProvider";
import { ConnectionTitle } from "./ConnectionTitle";

// The tab's title in its header, or the state of the connection while it is not connected.
export function useConnectionTitle(title: string): void {
  const navigation = useNavigation();
  const { status } = useWebSocket();
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <ConnectionTitle status={status} title={title} /> });
  }, [navigation, status, title]);
}
