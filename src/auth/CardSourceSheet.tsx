/*
 * Lets the user choose the camera or the gallery as the source of a card's code, then opens the
 * screen that goes on with it. The owner calls `openSheet`; the choice leads to `open`, with a
 * code only when it came from the gallery.
 */
import { useActionSheet } from "@expo/react-native-action-sheet";
import { useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { type Ref, useImperativeHandle } from "react";

import type { RootStackParamList } from "@/lib/routes";
import { darkSheet } from "@/ui/actionSheetStyle";
import { cardFromGallery } from "./cardFromGallery";
import { checkPermission } from "./checkPermission";

export interface CardSourceSheetHandle {
  openSheet(): void;
}

type Navigation = NativeStackNavigationProp<RootStackParamList>;

// Draws nothing; its owner opens the sheet through the handle.
export function CardSourceSheet({ add, ref }: { add?: boolean; ref?: Ref<CardSourceSheetHandle> }) {
  const navigation = useNavigation<Navigation>();
  const { showActionSheetWithOptions } = useActionSheet();

  useImperativeHandle(ref, () => {
    const open = (qrcode?: string) => {
      // Without a code the field is left out, not set to undefined. A truthy `add` goes straight
      // to AddUser; false is passed on to QrScanner, and undefined is left out there as well.
      const params = qrcode === undefined ? {} : { qrcode };
      if (add) navigation.push("AddUser", { add, ...params });
      else navigation.push("QrScanner", add === undefined ? params : { add, ...params });
    };
    return {
      openSheet() {
        // The index follows the order of the labels: 0 is the camera, 1 the gallery. Any other
        // index does nothing.
        showActionSheetWithOptions(darkSheet(["الكاميرا", "معرض الصور"]), (index) => {
          if (index === 0) void checkPermission("camera", () => open());
          if (index === 1) {
            void cardFromGallery().then((code) => {
              // A null result from the gallery opens no screen.
              if (code !== null) open(code);
            });
          }
        });
      },
    };
  }, [add, navigation, showActionSheetWithOptions]);

  return null;
}
