import type { SecureStorage } from "./secureStorage.types";

// Values are sealed with AES-GCM under a non-extractable key; the key and the sealed
// values are kept in IndexedDB, so script on the page can use the key but never read it.
const DB_NAME = "chat-secure";
const STORE = "kv";
const KEY_ENTRY = "storage.key";
const IV_BYTES = 12;

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  }).catch((error: unknown) => {
    dbPromise = null;
    throw error;
  });
  return dbPromise;
}

async function read<T>(key: string): Promise<T | undefined> {
  const db = await openDb();
  return request(db.transaction(STORE, "readonly").objectStore(STORE).get(key)) as Promise<
    T | undefined
  >;
}

async function write(key: string, value: unknown): Promise<void> {
  const db = await openDb();
  await request(db.transaction(STORE, "readwrite").objectStore(STORE).put(value, key));
}

let keyPromise: Promise<CryptoKey> | null = null;

function loadKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const stored = await read<CryptoKey>(KEY_ENTRY);
    if (stored) return stored;
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    await write(KEY_ENTRY, key);
    return key;
  })().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

function entryName(key: string): string {
  return `value:${key}`;
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    const sealed = await read<Sealed>(entryName(key));
    if (sealed === undefined) return null;
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv },
      await loadKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv },
      await loadKey(),
      new TextEncoder().encode(value),
    );
    await write(entryName(key), { iv, data } satisfies Sealed);
  },
  async removeItem(key) {
    const db = await openDb();
    await request(db.transaction(STORE, "readwrite").objectStore(STORE).delete(entryName(key)));
  },
};
