import * as ImagePicker from "expo-image-picker";

import type { PickImage } from "./imagePicker.types";

// One photo from the gallery; on the web a file input.
export const pickFromLibrary: PickImage = async ({ base64 = false }) => {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ["images"],
    allowsMultipleSelection: false,
    base64,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    base64: asset.base64 ?? undefined,
    mimeType: asset.mimeType ?? undefined,
  };
};
