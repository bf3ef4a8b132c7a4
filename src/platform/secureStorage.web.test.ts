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

describe("several entries at once", () => {
  test("are written and removed together, read back in order, and listed", async () => {
    await secureStorage.setItems(
      [
        ["batch/1", "one"],
        ["batch/2", "two"],
      ],
      [],
    );
    await secureStorage.setItems([["batch", "names 2"]], ["batch/1"]);
    expect(await secureStorage.getItems(["batch/1", "batch/2", "batch"])).toEqual([
      null,
      "two",
      "names 2",
    ]);
    const keys = await secureStorage.getAllKeys();
    expect(keys).toEqual(expect.arrayContaining(["batch", "batch/2"]));
    expect(keys).not.toContain("batch/1");
    expect(keys).not.toContain("storage.key");
  });

  test("a value that cannot be read comes back as null beside the others", async () => {
    await secureStorage.setItems(
      [
        ["kept", "kept"],
        ["tampered", "tampered"],
      ],
      [],
    );
    const sealed = (await call((await kv("readonly")).get("value:tampered"))) as Sealed;
    const broken = { ...sealed, data: new ArrayBuffer(8) };
    await call((await kv("readwrite")).put(broken, "value:tampered"));
    expect(await secureStorage.getItems(["kept", "tampered"])).toEqual(["kept", null]);
  });

  test("when one cannot be sealed, none is written and nothing removed", async () => {
    await secureStorage.setItem("stays", "here");
    const encrypt = crypto.subtle.encrypt.bind(crypto.subtle);
    jest
      .spyOn(crypto.subtle, "encrypt")
      .mockImplementationOnce(encrypt)
      .mockRejectedValueOnce(new Error("OperationError"));
    const writing = secureStorage.setItems(
      [
        ["first", "one"],
        ["second", "two"],
      ],
      ["stays"],
    );
    await expect(writing).rejects.toThrow("OperationError");
    jest.restoreAllMocks();
    expect(await secureStorage.getItems(["first", "second", "stays"])).toEqual([
      null,
      null,
      "here",
    ]);
  });
});
