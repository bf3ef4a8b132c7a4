/*
 * Keeps entries in a Map that is exposed with the write counter, so a test can inspect or alter
 * what is stored without going through the async methods. Removing a single item is not counted as
 * a write.
 */
import type { SecureStorage } from "../src/platform/secureStorage.types";

// An in-memory stand-in for the device's encrypted storage, counting writes (a batch of
// entries is one write).
export function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const storage: SecureStorage & { values: Map<string, string>; writes: number } = {
    values,
    writes: 0,
    async getItem(key) {
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      storage.writes += 1;
      values.set(key, value);
    },
    async removeItem(key) {
      values.delete(key);
    },
    async getItems(keys) {
      // Answers stand in the order of the keys, with null where one is missing.
      return keys.map((key) => values.get(key) ?? null);
    },
    async setItems(entries, removals) {
      storage.writes += 1;
      for (const [key, value] of entries) values.set(key, value);
      // Removals run last, so a key in both lists ends up removed.
      for (const key of removals) values.delete(key);
    },
    async getAllKeys() {
      return [...values.keys()];
    },
  };
  return storage;
}
