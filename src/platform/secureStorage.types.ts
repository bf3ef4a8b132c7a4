// Key-value storage private to the app and encrypted at rest.
// getItem rejects when a stored value exists but cannot be read or decrypted.
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  // Each value in the order of `keys`; null where none is stored or it cannot be read.
  getItems(keys: readonly string[]): Promise<(string | null)[]>;
  // Writes the entries in their order, then removes `removals`, which may fail unseen. The
  // web writes all of it or nothing; elsewhere a write cut short keeps the entries before
  // the one it stopped in, so an entry can name those written before it.
  setItems(
    entries: readonly (readonly [string, string])[],
    removals: readonly string[],
  ): Promise<void>;
  // every key that holds a value
  getAllKeys(): Promise<string[]>;
}
