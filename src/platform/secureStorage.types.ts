// Key-value storage private to the app and encrypted at rest.
// getItem rejects when a stored value exists but cannot be read or decrypted.
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
