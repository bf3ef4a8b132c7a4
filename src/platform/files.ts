/*
 * Keeps the app's files in the phone's file system: passing ones in the cache folder, lasting ones
 * under the document folder.
 */
import { Directory, File, Paths } from "expo-file-system";

import type { Files } from "./files.types";
import { randomUUID } from "./random";

export const files: Files = {
  cacheDirectory: () => Paths.cache.uri.replace(/\/+$/, ""),
  async exists(path) {
    return new File(path).exists;
  },
  async download(url, path) {
    try {
      // rejects on a status outside 2xx
      await File.downloadFileAsync(url, new File(path), { idempotent: true });
      return true;
    } catch {
      return false;
    }
  },
  async move(from, to) {
    await new File(from).move(new File(to), { overwrite: true });
  },
  async remove(path) {
    const file = new File(path);
    // Removing a file that is not there is no error.
    if (file.exists) file.delete();
  },
  async copyToNewFile(from) {
    // A random name keeps one copy from replacing another.
    const copy = new File(Paths.cache, `voice-${randomUUID()}.m4a`);
    await new File(from).copy(copy);
    return copy.uri;
  },
  async keep(from, name) {
    const folder = new Directory(Paths.document, "kept");
    if (!folder.exists) folder.create({ intermediates: true });
    const copy = new File(folder, name);
    // An earlier file of the same name gives way to the new copy.
    if (copy.exists) copy.delete();
    await new File(from).copy(copy);
    return copy.uri;
  },
  async playableAddress(path) {
    return path;
  },
};
