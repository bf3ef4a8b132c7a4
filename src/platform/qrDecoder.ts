/*
 * Scans the picture's uri for QR codes alone and keeps their texts.
 */
import { scanFromURLAsync } from "expo-camera";

import type { DecodeQrImage } from "./qrDecoder.types";

export const decodeQrImage: DecodeQrImage = async (image) => {
  const found = await scanFromURLAsync(image.uri, ["qr"]);
  return found.map((code) => code.data);
};
