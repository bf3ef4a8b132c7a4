import {
  AESEncryptionKey,
  AESKeySize,
  AESSealedData,
  aesDecryptAsync,
  aesEncryptAsync,
} from "expo-crypto";
import { File, Paths } from "expo-file-system";
import * as SecureStore from "expo-secure-store";

import type { SecureStorage } from "./secureStorage.types";

// The Keychain/Keystore holds only a small AES key; the sealed values live in files,
// because the state outgrows what the secure store may hold.
const KEY_NAME = "storage.key";

let keyPromise: Promise<AESEncryptionKey> | null = null;

function loadKey(): Promise<AESEncryptionKey> {
  keyPromise ??= (async () => {
    const stored = await SecureStore.getItemAsync(KEY_NAME);
    if (stored) return AESEncryptionKey.import(stored, "hex");
    const key = await AESEncryptionKey.generate(AESKeySize.AES256);
    await SecureStore.setItemAsync(KEY_NAME, await key.encoded("hex"));
    return key;
  })().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

function fileFor(key: string, suffix = ""): File {
  return new File(Paths.document, `${encodeURIComponent(key)}.sealed${suffix}`);
}

// A new value is written beside the old one and then takes its name, so a write cut short
// by the app's end leaves one whole value: the old one, or the new one still beside it.
function replaceWhole(key: string, text: string): void {
  const name = fileFor(key).name;
  // a value left beside by the last write, cut short before it took its name
  if (!fileFor(key).exists && fileFor(key, ".next").exists) fileFor(key, ".next").rename(name);
  fileFor(key, ".next").write(text);
  if (fileFor(key).exists) fileFor(key).delete();
  fileFor(key, ".next").rename(name);
}

function wholeFile(key: string): File | null {
  const current = fileFor(key);
  if (current.exists) return current;
  const next = fileFor(key, ".next");
  return next.exists ? next : null;
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    const file = wholeFile(key);
    if (!file) return null;
    const sealed = AESSealedData.fromCombined(await file.text());
    const plain = await aesDecryptAsync(sealed, await loadKey());
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    const sealed = await aesEncryptAsync(new TextEncoder().encode(value), await loadKey());
    replaceWhole(key, await sealed.combined("base64"));
  },
  async removeItem(key) {
    for (const file of [fileFor(key), fileFor(key, ".next")]) {
      if (file.exists) file.delete();
    }
  },
};
