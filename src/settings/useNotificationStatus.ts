import { useEffect, useState } from "react";

import type { PermissionState } from "@/platform/permissions.types";
import { push } from "@/platform/push";

// Read once, when the screen is first built; a change made in the system settings shows
// when the screen is built anew.
export function useNotificationStatus(): PermissionState | undefined {
  const [status, setStatus] = useState<PermissionState>();
  useEffect(() => {
    let shown = true;
    push.notificationStatus().then(
      (answer) => shown && setStatus(answer),
      () => shown && setStatus("unavailable"),
    );
    return () => {
      shown = false;
    };
  }, []);
  return status;
}
