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
const SUFFIX = ".sealed";
const NEXT = ".next";
// files removed between two pauses, so that a long removal never holds the screens
const REMOVALS_PER_PAUSE = 50;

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
  return new File(Paths.document, `${encodeURIComponent(key)}${SUFFIX}${suffix}`);
}

// A new value is written beside the old one and then takes its name, so a write cut short
// by the app's end leaves one whole value: the old one, or the new one still beside it.
function replaceWhole(key: string, text: string): void {
  const name = fileFor(key).name;
  // a value left beside by the last write, cut short before it took its name
  if (!fileFor(key).exists && fileFor(key, NEXT).exists) fileFor(key, NEXT).rename(name);
  fileFor(key, NEXT).write(text);
  if (fileFor(key).exists) fileFor(key).delete();
  fileFor(key, NEXT).rename(name);
}

function wholeFile(key: string): File | null {
  const current = fileFor(key);
  if (current.exists) return current;
  const next = fileFor(key, NEXT);
  return next.exists ? next : null;
}

function remove(key: string): void {
  for (const file of [fileFor(key), fileFor(key, NEXT)]) {
    if (file.exists) file.delete();
  }
}

async function getItem(key: string): Promise<string | null> {
  const file = wholeFile(key);
  if (!file) return null;
  const sealed = AESSealedData.fromCombined(await file.text());
  const plain = await aesDecryptAsync(sealed, await loadKey());
  return new TextDecoder().decode(plain);
}

async function setItem(key: string, value: string): Promise<void> {
  const sealed = await aesEncryptAsync(new TextEncoder().encode(value), await loadKey());
  replaceWhole(key, await sealed.combined("base64"));
}

const pause = () => new Promise((resolve) => setTimeout(resolve, 0));

export const secureStorage: SecureStorage = {
  getItem,
  setItem,
  removeItem: async (key) => remove(key),
  getItems: (keys) => Promise.all(keys.map((key) => getItem(key).catch(() => null))),
  async setItems(entries, removals) {
    for (const [key, value] of entries) await setItem(key, value);
    for (let i = 0; i < removals.length; i += 1) {
      if (i > 0 && i % REMOVALS_PER_PAUSE === 0) await pause();
      try {
        remove(removals[i]);
      } catch {
        // left for the next start's clean-up
      }
    }
  },
  async getAllKeys() {
    const names = Paths.document
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((file) => (file.name.endsWith(NEXT) ? file.name.slice(0, -NEXT.length) : file.name))
      .filter((name) => name.endsWith(SUFFIX));
    return [...new Set(names)].map((name) => decodeURIComponent(name.slice(0, -SUFFIX.length)));
  },
};
