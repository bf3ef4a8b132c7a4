import type { SecureStorage } from "../src/platform/secureStorage.types";

// An in-memory stand-in for the device's encrypted storage, counting writes.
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
  };
  return storage;
}
