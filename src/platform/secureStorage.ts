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

function fileFor(key: string): File {
  return new File(Paths.document, `${encodeURIComponent(key)}.sealed`);
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    const file = fileFor(key);
    if (!file.exists) return null;
    const sealed = AESSealedData.fromCombined(await file.text());
    const plain = await aesDecryptAsync(sealed, await loadKey());
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    const sealed = await aesEncryptAsync(new TextEncoder().encode(value), await loadKey());
    fileFor(key).write(await sealed.combined("base64"));
  },
  async removeItem(key) {
    const file = fileFor(key);
    if (file.exists) file.delete();
  },
};
