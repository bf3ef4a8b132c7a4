/**
 * @jest-environment node
 */
import "fake-indexeddb/auto";

import { secureStorage } from "./secureStorage.web";

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

function call<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function kv(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  const db = await call(indexedDB.open("chat-secure", 1));
  return db.transaction("kv", mode).objectStore("kv");
}

describe("web secure storage", () => {
  test("round trip, absent key, removal", async () => {
    const text = JSON.stringify({ chats: { list: [["2", {}]] }, name: "سارة" });
    await secureStorage.setItem("root", text);
    expect(await secureStorage.getItem("root")).toBe(text);
    expect(await secureStorage.getItem("other")).toBeNull();
    await secureStorage.removeItem("root");
    expect(await secureStorage.getItem("root")).toBeNull();
  });

  test("the value is sealed at rest", async () => {
    await secureStorage.setItem("root", "token-abc");
    const sealed = (await call((await kv("readonly")).get("value:root"))) as Sealed;
    expect(new TextDecoder().decode(sealed.data)).not.toContain("token-abc");
  });

  test("a tampered copy is refused, not returned", async () => {
    await secureStorage.setItem("root", "secret");
    const sealed = (await call((await kv("readonly")).get("value:root"))) as Sealed;
    const bytes = new Uint8Array(sealed.data);
    bytes[0] ^= 1;
    await call((await kv("readwrite")).put({ iv: sealed.iv, data: bytes.buffer }, "value:root"));
    await expect(secureStorage.getItem("root")).rejects.toBeDefined();
  });
});
