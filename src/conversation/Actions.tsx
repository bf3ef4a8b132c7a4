/*
 * Draws the attachment button, lets the person choose a source on a sheet, and passes a picked
 * photo to the caller.
 */
import { useActionSheet } from "@expo/react-native-action-sheet";
import { Keyboard } from "react-native";

import { checkPermission } from "@/auth/checkPermission";
import type { ImageAttachment } from "@/lib/records/chatRecord";
import { pickPhoto } from "@/platform/photoPicker";
import { darkSheet } from "@/ui/actionSheetStyle";
import { AttachIcon } from "@/ui/icons";
import { ComposerButton } from "./ComposerButton";

const MAX_SIDE = 1000;

// The attachment button: a photo from the camera or the gallery, scaled down.
export function Actions({
  onImageSelected,
}: {
  onImageSelected: (image: ImageAttachment) => void;
}) {
  const { showActionSheetWithOptions } = useActionSheet();

  const pick = (source: "camera" | "library") =>
    pickPhoto(source, MAX_SIDE).then(
      (photo) => {
        // A pick may also end without a photo; the caller then hears nothing.
        if (photo) onImageSelected(photo);
      },
      // a picker that fails sends nothing, like a cancelled one
      () => undefined,
    );

  const openSheet = () => {
    Keyboard.dismiss();
    showActionSheetWithOptions(darkSheet(["الكاميرا", "معرض الصور"]), (index) => {
      // The indexes follow the order of the labels above; any other index does nothing. The camera
      // starts only from the permission check's callback, while the gallery is opened directly.
      if (index === 0) void checkPermission("camera", () => void pick("camera"));
      if (index === 1) void pick("library");
    });
  };

  return <ComposerButton label="ارفاق صورة" Icon={AttachIcon} onPress={openSheet} />;
}
