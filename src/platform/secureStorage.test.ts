import { secureStorage } from "./secureStorage";

// The phone's mockFiles, and a way to end the app in the middle of changing them.
const mockFiles = new Map<string, string>();
/**
 * Jest lifts its mock factories above the imports and lets them use outer variables only when
 * their names start with "mock".
 */
let mockStepsLeft = Infinity;

/**
 * With n steps left, n changes go through and the next one throws before it touches the files.
 * Infinity minus 1 is still Infinity, so by default nothing is stopped.
 */
function mockStep(): void {
  mockStepsLeft -= 1;
  if (mockStepsLeft < 0) throw new Error("the app ended");
}

jest.mock("expo-file-system", () => {
  class File {
    name: string;
    constructor(_directory: unknown, fileName: string) {
      this.name = fileName;
    }
    get exists() {
      return mockFiles.has(this.name);
    }
    async text() {
      return mockFiles.get(this.name)!;
    }
    write(text: string) {
      mockStep();
      // Half the text is stored between the two steps, so stopping at the second one leaves a torn
      // file.
      mockFiles.set(this.name, text.slice(0, text.length / 2));
      mockStep();
      mockFiles.set(this.name, text);
    }
    delete() {
      mockStep();
      mockFiles.delete(this.name);
    }
    /**
     * One step covers the whole rename: it either happens entirely or not at all.
     */
    rename(newName: string) {
      mockStep();
      mockFiles.set(newName, mockFiles.get(this.name)!);
      mockFiles.delete(this.name);
      this.name = newName;
    }
  }
  return { File, Paths: { document: "documents" } };
});

jest.mock("expo-secure-store", () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void values.set(key, value),
  };
});

// Sealing that, like AES-GCM, refuses a value that is not whole or has another key.
jest.mock("expo-crypto", () => {
  const key = (hex: string) => ({ hex, encoded: async () => hex });
  return {
    AESKeySize: { AES256: 32 },
    AESEncryptionKey: {
      generate: async () => key(String(Math.random())),
      import: async (hex: string) => key(hex),
    },
    AESSealedData: { fromCombined: (text: string) => text },
    aesEncryptAsync: async (plain: Uint8Array, { hex }: { hex: string }) => ({
      // The key is stored beside the data so that decrypting can compare it; text cut in half
      // fails in JSON.parse instead. Base64 keeps the plain value from showing in the file.
      combined: async () => JSON.stringify([hex, Buffer.from(plain).toString("base64")]),
    }),
    aesDecryptAsync: async (sealed: string, { hex }: { hex: string }) => {
      const [sealedWith, data] = JSON.parse(sealed);
      if (sealedWith !== hex) throw new Error("OperationError");
      return Buffer.from(data, "base64");
    },
  };
});

beforeEach(() => {
  mockFiles.clear();
  mockStepsLeft = Infinity;
});

describe("phone secure storage", () => {
  test("round trip, absent key, removal; nothing readable at rest", async () => {
    await secureStorage.setItem("root", "token-abc");
    expect(await secureStorage.getItem("root")).toBe("token-abc");
    expect([...mockFiles.values()].join()).not.toContain("token-abc");
    expect(await secureStorage.getItem("other")).toBeNull();
    await secureStorage.removeItem("root");
    expect(await secureStorage.getItem("root")).toBeNull();
    expect(mockFiles.size).toBe(0);
  });

  // A replacing write takes four steps: half the new file, all of it, the old file gone,
  // the new one renamed.
  test.each([0, 1, 2, 3])(
    "a write cut short after %i of its steps leaves one whole value",
    async (steps) => {
      await secureStorage.setItem("root", "old");
      mockStepsLeft = steps;
      await expect(secureStorage.setItem("root", "new")).rejects.toThrow("the app ended");
      mockStepsLeft = Infinity;
      // After 0, 1 or 2 steps the old file is still there and wins over anything beside it; after
      // 3 it is gone and the full new file is read.
      expect(["old", "new"]).toContain(await secureStorage.getItem("root"));

      // Whatever the stopped write left behind must not hinder the next one.
      await secureStorage.setItem("root", "later");
      expect(await secureStorage.getItem("root")).toBe("later");
    },
  );

  test("a new value left beside the old by a cut-short write is kept by the next write", async () => {
    await secureStorage.setItem("root", "old");
    mockStepsLeft = 3;
    await expect(secureStorage.setItem("root", "new")).rejects.toThrow();
    // The single step goes to renaming the leftover "new" into place, and the write then stops
    // before its first half. Without that rename, the step would have put half of "newer" over the
    // only whole value.
    mockStepsLeft = 1;
    await expect(secureStorage.setItem("root", "newer")).rejects.toThrow();
    mockStepsLeft = Infinity;
    expect(await secureStorage.getItem("root")).toBe("new");
  });
});
