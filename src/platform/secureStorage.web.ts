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

const decoder = new TextDecoder();

async function open(sealed: Sealed, key: CryptoKey): Promise<string> {
  const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv: sealed.iv }, key, sealed.data);
  return decoder.decode(plain);
}

const entryName = (key: string) => VALUE_PREFIX + key;

// The values of `names` (sorted), when they stand side by side in the store with nothing
// between them; undefined otherwise.
async function readStretch(
  store: IDBObjectStore,
  names: readonly string[],
): Promise<Sealed[] | undefined> {
  const range = IDBKeyRange.bound(names[0], names[names.length - 1]);
  const held = await request(store.getAllKeys(range));
  if (held.length !== names.length || held.some((key, i) => key !== names[i])) return undefined;
  return (await request(store.getAll(range))) as Sealed[];
}

// Values that stand side by side come back in one request: a start reads a thousand chats'
// records, written one after another, and a request of its own for each cost a slow
// phone's thread more than reading them. Any others are asked for one by one.
async function readSealed(keys: readonly string[]): Promise<(Sealed | undefined)[]> {
  const store = await objects("readonly");
  const names = [...new Set(keys.map(entryName))].sort();
  const found = new Map<string, Sealed>();
  const stretch = names.length > 1 ? await readStretch(store, names) : undefined;
  if (stretch) {
    names.forEach((name, i) => found.set(name, stretch[i]));
  } else {
    const values = await Promise.all(
      names.map((name) => request(store.get(name) as IDBRequest<Sealed | undefined>)),
    );
    names.forEach((name, i) => values[i] !== undefined && found.set(name, values[i]));
  }
  return keys.map((key) => found.get(entryName(key)));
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
    return sealed === undefined ? null : open(sealed, await loadKey());
  },
  setItem: (key, value) => writeAll([[key, value]], []),
  removeItem: (key) => writeAll([], [key]),
  async getItems(keys) {
    const sealed = await readSealed(keys);
    if (sealed.every((one) => one === undefined)) return sealed.map(() => null);
    const key = await loadKey();
    return Promise.all(sealed.map((one) => (one ? open(one, key).catch(() => null) : null)));
  },
  setItems: writeAll,
  async getAllKeys() {
    const keys = await request((await objects("readonly")).getAllKeys());
    return keys
      .filter((key): key is string => typeof key === "string" && key.startsWith(VALUE_PREFIX))
      .map((key) => key.slice(VALUE_PREFIX.length));
  },
};
