/*
 * Empties expo-image's disk cache; pictures it holds in memory are left alone.
 */
import { Image } from "expo-image";

export async function clearImageCache(): Promise<void> {
  await Image.clearDiskCache();
}
