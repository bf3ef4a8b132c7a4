/**
 * @jest-environment node
 */
import "fake-indexeddb/auto";

import { secureStorage } from "./secureStorage.web";

/**
 * Matches the record that the storage module writes; the tests read and write such records
 * directly, so both shapes must change together.
 */
type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

function call<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Has no upgrade handler, so the storage must have been used first: opening here first would
 * create version 1 without the "kv" store, and the module's own open at version 1 would then not
 * add it.
 */
async function kv(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  const db = await call(indexedDB.open("chat-secure", 1));
  return db.transaction("kv", mode).objectStore("kv");
}

describe("web secure storage", () => {
  async function sealedRoot(): Promise<Sealed> {
    return (await call((await kv("readonly")).get("value:root"))) as Sealed;
  }

  async function putEntry(name: string, value: unknown): Promise<void> {
    await call((await kv("readwrite")).put(value, name));
  }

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
    const sealed = await sealedRoot();
    expect(new TextDecoder().decode(sealed.data)).not.toContain("token-abc");
  });

  test.each([
    [
      "tampered with",
      async (sealed: Sealed) => {
        const bytes = new Uint8Array(sealed.data);
        // One flipped bit is enough: AES-GCM checks its tag over the whole ciphertext, so
        // decryption rejects instead of giving altered text.
        bytes[0] ^= 1;
        await putEntry("value:root", { iv: sealed.iv, data: bytes.buffer });
      },
    ],
    [
      "cut off in the middle",
      async (sealed: Sealed) => {
        // The 18-byte JSON is sealed as 34 bytes with its 16-byte tag. Keeping 20 leaves more than
        // a tag's length, so it is the tag check that fails.
        await putEntry("value:root", { iv: sealed.iv, data: sealed.data.slice(0, 20) });
      },
    ],
    [
      "sealed with another key",
      async (sealed: Sealed) => {
        // This record is well formed and keeps the same IV; only the key differs from the one the
        // storage holds.
        const other = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
          "encrypt",
          "decrypt",
        ]);
        const data = await crypto.subtle.encrypt(
          { name: "AES-GCM", iv: sealed.iv },
          other,
          new TextEncoder().encode(JSON.stringify({ token: "secret" })),
        );
        await putEntry("value:root", { iv: sealed.iv, data });
      },
    ],
  ])("a copy %s is refused, not returned, and a new copy can be written", async (_, damage) => {
    await secureStorage.setItem("root", JSON.stringify({ token: "secret" }));
    await damage(await sealedRoot());
    await expect(secureStorage.getItem("root")).rejects.toBeDefined();
    // Writing never opens the old record, so a damaged one does not block its replacement.
    await secureStorage.setItem("root", "fresh");
    expect(await secureStorage.getItem("root")).toBe("fresh");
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
    // The entries of earlier tests stay in the shared database, hence a check for these names
    // among others and not for an exact list.
    expect(keys).toEqual(expect.arrayContaining(["batch", "batch/2"]));
    expect(keys).not.toContain("batch/1");
    // The key sits in the same store, but without the "value:" prefix by which getAllKeys filters.
    expect(keys).not.toContain("storage.key");
  });

  // "r/2" lies between "r/1" and "r/3"; "r/15" and "r/25" would, but are not stored.
  test.each([
    [
      "side by side, asked out of order and twice",
      ["r/3", "r/1", "r/2", "r/3"],
      ["3", "1", "2", "3"],
    ],
    ["with one between them that is not asked", ["r/1", "r/3"], ["1", "3"]],
    ["with one among them that is not stored", ["r/1", "r/15", "r/2"], ["1", null, "2"]],
    [
      "with one not stored and one not asked between them",
      ["r/1", "r/25", "r/3"],
      ["1", null, "3"],
    ],
    ["one alone", ["r/2"], ["2"]],
  ])("entries %s come back each in its place", async (_, keys, values) => {
    await secureStorage.setItems(
      ["1", "2", "3"].map((n) => [`r/${n}`, n]),
      [],
    );
    // Repeats are dropped and names sorted before reading, so the first case becomes three
    // neighbours read as one range. For r/1, r/25, r/3 the range also holds three names, r/1, r/2,
    // r/3: the count agrees and only comparing name by name shows that r/25 is missing.
    expect(await secureStorage.getItems(keys)).toEqual(values);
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
    // Eight bytes are fewer than the 16-byte tag, so decryption rejects; getItems turns that into
    // null for this entry alone, where getItem would reject.
    const broken = { ...sealed, data: new ArrayBuffer(8) };
    await call((await kv("readwrite")).put(broken, "value:tampered"));
    expect(await secureStorage.getItems(["kept", "tampered"])).toEqual(["kept", null]);
  });

  test("when one cannot be sealed, none is written and nothing removed", async () => {
    await secureStorage.setItem("stays", "here");
    // Taken before the spy is set, so that the first call really encrypts; "first" is sealed and
    // "second" fails. Sealing ends before the write transaction opens, so neither the finished
    // entry nor the removal reaches the store.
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
