import type { SecureStorage } from "./secureStorage.types";

// Values are sealed with AES-GCM under a non-extractable key; the key and the sealed
// values are kept in IndexedDB, so script on the page can use the key but never read it.
const DB_NAME = "chat-secure";
const STORE = "kv";
const KEY_ENTRY = "storage.key";
const VALUE_PREFIX = "value:";
const IV_BYTES = 12;

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

// Settles once the transaction is on disk, or has failed as a whole (a full quota, say).
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error("transaction aborted"));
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

async function objects(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDb()).transaction(STORE, mode).objectStore(STORE);
}

let keyPromise: Promise<CryptoKey> | null = null;

function loadKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const stored = await request((await objects("readonly")).get(KEY_ENTRY));
    if (stored) return stored as CryptoKey;
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    const store = await objects("readwrite");
    store.put(key, KEY_ENTRY);
    await committed(store.transaction);
    return key;
  })().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

async function seal(value: string): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const plain = new TextEncoder().encode(value);
  return { iv, data: await crypto.subtle.encrypt({ name: "AES-GCM", iv }, await loadKey(), plain) };
}

async function open(sealed: Sealed): Promise<string> {
  const plain = await crypto.subtle.decrypt(
    { name: "AES-GCM", iv: sealed.iv },
    await loadKey(),
    sealed.data,
  );
  return new TextDecoder().decode(plain);
}

const entryName = (key: string) => VALUE_PREFIX + key;

async function readSealed(keys: readonly string[]): Promise<(Sealed | undefined)[]> {
  const store = await objects("readonly");
  return Promise.all(keys.map((key) => request(store.get(entryName(key)) as IDBRequest<Sealed>)));
}

// The sealing runs before the transaction opens: a transaction ends when it waits on
// anything but its own requests. One value at a time, so that the page can draw between.
async function writeAll(
  entries: readonly (readonly [string, string])[],
  removals: readonly string[],
): Promise<void> {
  const sealed: Sealed[] = [];
  for (const [, value] of entries) sealed.push(await seal(value));
  const store = await objects("readwrite");
  entries.forEach(([key], i) => store.put(sealed[i], entryName(key)));
  removals.forEach((key) => store.delete(entryName(key)));
  await committed(store.transaction);
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    const [sealed] = await readSealed([key]);
    return sealed === undefined ? null : open(sealed);
  },
  setItem: (key, value) => writeAll([[key, value]], []),
  removeItem: (key) => writeAll([], [key]),
  async getItems(keys) {
    const sealed = await readSealed(keys);
    return Promise.all(sealed.map((one) => (one ? open(one).catch(() => null) : null)));
  },
  setItems: writeAll,
  async getAllKeys() {
    const keys = await request((await objects("readonly")).getAllKeys());
    return keys
      .filter((key): key is string => typeof key === "string" && key.startsWith(VALUE_PREFIX))
      .map((key) => key.slice(VALUE_PREFIX.length));
  },
};
