/*
 * Collects what a page keeps on the device and finds which places hold a given secret. One
 * function run inside the page walks each kind of storage and joins the contents of a place into a
 * single run of bytes. These cross to Node as base64 and become Buffers, which placesHolding then
 * searches. A CryptoKey yields no bytes, only its extractable flag.
 */
import type { Page } from "playwright-core";

export interface StoredBytes {
  // where on the page: "localStorage", "indexedDB chat-secure/kv", "cache name", …
  where: string;
  bytes: Buffer;
}

export interface PageStorage {
  /**
   * An empty place can still have an entry: an unused localStorage gives one with zero bytes.
   */
  entries: StoredBytes[];
  // whether each key kept in IndexedDB can be exported by script on the page
  keysExtractable: boolean[];
}

// Everything the page keeps on the device, read out by script on the page as an attacker's
// script would: Web Storage, cookies, every IndexedDB database and Cache Storage, each
// value turned into the bytes it holds.
export async function readPageStorage(page: Page): Promise<PageStorage> {
  // Runs in the browser, where this module's scope is out of reach, so its helpers are defined
  // inside it.
  const dump = await page.evaluate(async () => {
    const entries: { where: string; base64: string }[] = [];
    const keysExtractable: boolean[] = [];
    const utf8 = new TextEncoder();

    // btoa takes one character per byte; adding them one by one avoids passing a large array as
    // call arguments.
    const base64 = (bytes: Uint8Array) => {
      let text = "";
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    };
    // Chunks are joined with no separator: "ab" and "cd" are stored as "abcd".
    const push = (where: string, chunks: Uint8Array[]) => {
      const size = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
      const all = new Uint8Array(size);
      let at = 0;
      for (const chunk of chunks) {
        all.set(chunk, at);
        at += chunk.length;
      }
      entries.push({ where, base64: base64(all) });
    };
    // Appends the bytes of a value to out, going down into objects and arrays. Keys, buffers and
    // Blobs are tested before the general case, because Object.entries would not give their
    // contents as raw bytes.
    const bytesOf = async (value: unknown, out: Uint8Array[]): Promise<void> => {
      if (value === null || value === undefined) return;
      if (typeof value === "string") out.push(utf8.encode(value));
      else if (typeof value !== "object") out.push(utf8.encode(String(value)));
      else if (value instanceof CryptoKey) keysExtractable.push(value.extractable);
      else if (value instanceof ArrayBuffer) out.push(new Uint8Array(value));
      else if (ArrayBuffer.isView(value)) {
        // A view may cover only part of its buffer, so its offset and length are kept.
        out.push(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      } else if (value instanceof Blob) out.push(new Uint8Array(await value.arrayBuffer()));
      else {
        for (const [key, inner] of Object.entries(value)) {
          // Property names count as content too; for arrays these are the indexes, so ["a", "b"]
          // gives "0a1b".
          out.push(utf8.encode(key));
          await bytesOf(inner, out);
        }
      }
    };
    const idb = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });

    for (const [name, storage] of [
      ["localStorage", localStorage],
      ["sessionStorage", sessionStorage],
    ] as const) {
      const chunks: Uint8Array[] = [];
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i)!;
        chunks.push(utf8.encode(key), utf8.encode(storage.getItem(key) ?? ""));
      }
      push(name, chunks);
    }
    // document.cookie leaves out HttpOnly cookies.
    push("cookies", [utf8.encode(document.cookie)]);

    for (const { name, version } of await indexedDB.databases()) {
      // Opening at the listed version triggers no upgrade.
      const db = await idb(indexedDB.open(name!, version));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, "readonly").objectStore(storeName);
        // Both reads share one transaction, so keys and values show the same state of the store.
        const [keys, values] = await Promise.all([idb(store.getAllKeys()), idb(store.getAll())]);
        const chunks: Uint8Array[] = [];
        await bytesOf(keys, chunks);
        await bytesOf(values, chunks);
        push(`indexedDB ${name}/${storeName}`, chunks);
      }
      // A connection left open would hold up a later upgrade or deletion of the database.
      db.close();
    }

    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      const chunks: Uint8Array[] = [];
      for (const request of await cache.keys()) {
        chunks.push(utf8.encode(request.url));
        const response = await cache.match(request);
        if (response) chunks.push(new Uint8Array(await response.arrayBuffer()));
      }
      push(`cache ${cacheName}`, chunks);
    }
    return { entries, keysExtractable };
  });
  return {
    entries: dump.entries.map(({ where, base64 }) => ({
      where,
      bytes: Buffer.from(base64, "base64"),
    })),
    keysExtractable: dump.keysExtractable,
  };
}

// The places whose bytes hold the secret in plain form, as UTF-8 or UTF-16 text.
export function placesHolding(storage: PageStorage, secret: string): string[] {
  // "A" is the byte 41 in UTF-8 but 41 00 in UTF-16. Strings were encoded as UTF-8 above, so the
  // second form matters for text inside binary values.
  const forms = [Buffer.from(secret, "utf8"), Buffer.from(secret, "utf16le")];
  return storage.entries
    .filter(({ bytes }) => forms.some((form) => bytes.includes(form)))
    .map(({ where }) => where);
}
