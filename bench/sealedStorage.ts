import { webcrypto } from "node:crypto";

import type { SecureStorage } from "../src/platform/secureStorage.types";

// The browser's storage as far as the screens' thread sees it: every value sealed with
// AES-GCM under a key that cannot be read, the sealing done off the thread by the crypto
// library. Counts writes of the entry `root` and the bytes handed over to be sealed.
export async function sealedStorage(rootKey: string) {
  const key = await webcrypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  const values = new Map<string, { iv: Uint8Array; data: ArrayBuffer }>();
  const counts = { rootWrites: 0, bytes: 0 };

  async function seal(value: string) {
    const iv = webcrypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(value);
    counts.bytes += plain.byteLength;
    return { iv, data: await webcrypto.subtle.encrypt({ name: "AES-GCM", iv }, key, plain) };
  }

  async function open(name: string): Promise<string | null> {
    const sealed = values.get(name);
    if (!sealed) return null;
    const plain = await webcrypto.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async function setItems(
    entries: readonly (readonly [string, string])[],
    removals: readonly string[],
  ) {
    if (entries.some(([name]) => name === rootKey)) counts.rootWrites += 1;
    const sealed: Awaited<ReturnType<typeof seal>>[] = [];
    for (const [, value] of entries) sealed.push(await seal(value));
    entries.forEach(([name], i) => values.set(name, sealed[i]));
    removals.forEach((name) => values.delete(name));
  }

  const storage: SecureStorage = {
    getItem: open,
    setItem: (name, value) => setItems([[name, value]], []),
    removeItem: async (name) => void values.delete(name),
    getItems: (names) => Promise.all(names.map((name) => open(name).catch(() => null))),
    setItems,
    getAllKeys: async () => [...values.keys()],
  };
  return { storage, counts, values };
}
