/*
 * Picks one photo, shrinks it if a side exceeds the limit, and encodes it anew as JPEG, so the
 * result describes the saved copy and not the picked file.
 */
import { ImageManipulator, SaveFormat } from "expo-image-manipulator";
import * as ImagePicker from "expo-image-picker";

import { fitWithin } from "./fitWithin";
import type { PickPhoto } from "./photoPicker.types";

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ["images"],
  allowsMultipleSelection: false,
  allowsEditing: false,
};

function base64Bytes(base64: string): number {
  // Four base64 characters carry three bytes, and each "=" marks one byte fewer: "TWE=" gives 4 *
  // 3 / 4 - 1 = 2.
  const padding = base64.endsWith("==") ? 2 : base64.endsWith("=") ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

// The same libraries serve phones and browsers (a file input there).
export const pickPhoto: PickPhoto = async (source, maxSide) => {
  const result =
    source === "camera"
      ? await ImagePicker.launchCameraAsync(OPTIONS)
      : await ImagePicker.launchImageLibraryAsync(OPTIONS);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const context = ImageManipulator.manipulate(asset.uri);
  // A fit needs both sides; when either is reported as 0, the photo is rendered without resizing.
  if (asset.width > 0 && asset.height > 0) {
    const fit = fitWithin(asset.width, asset.height, maxSide);
    // fitWithin never enlarges, so a photo within the limit skips the resize and is just encoded.
    if (fit.width < asset.width || fit.height < asset.height) context.resize(fit);
  }
  const image = await context.renderAsync();
  // the base64 copy tells the size in bytes on every platform
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.8, base64: true });
  return {
    uri: saved.uri,
    width: saved.width,
    height: saved.height,
    size: saved.base64 ? base64Bytes(saved.base64) : 0,
  };
};
