/*
 * Gives a function that opens a sheet with two help links and opens the one chosen.
 */
import { useActionSheet } from "@expo/react-native-action-sheet";
import { useCallback } from "react";

import { openUrl } from "@/platform/openUrl";
import { darkSheet } from "@/ui/actionSheetStyle";
import { helpLinks } from "./helpLinks";

export function useHelpSheet(): () => void {
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback(() => {
    showActionSheetWithOptions(darkSheet(["تليكرام", "فيسبوك"]), (index) => {
      // The index follows the order of the labels above; any other answer, such as a dismissed
      // sheet, opens nothing.
      const url = index === 0 ? helpLinks.telegram : index === 1 ? helpLinks.facebook : null;
      // A link that cannot be opened is passed over silently.
      if (url) openUrl(url).catch(() => undefined);
    });
  }, [showActionSheetWithOptions]);
}
