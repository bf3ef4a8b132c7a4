// Reads every sealed entry of the app's web storage through the app's own storage code and
// parses it, as the app reads its copy (16 entries a request, 4 requests in flight): the
// work a start-up cannot avoid, for comparison with the whole start-up.
import { secureStorage } from "../../../src/platform/secureStorage.web";

// Where and under which names the app's web storage keeps its sealed values.
const DB_NAME = "chat-secure";
const STORE = "kv";
const VALUE_PREFIX = "value:";

function storedKeys(): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = open.result.transaction(STORE, "readonly").objectStore(STORE).getAllKeys();
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        open.result.close();
        resolve(
          request.result
            .map(String)
            .filter((key) => key.startsWith(VALUE_PREFIX))
            .map((key) => key.slice(VALUE_PREFIX.length)),
        );
      };
    };
  });
}

const PER_REQUEST = 16;
const IN_FLIGHT = 4;

async function readStoredCopy(): Promise<{ ms: number; bytes: number; entries: number }> {
  const keys = await storedKeys();
  const batches: string[][] = [];
  for (let at = 0; at < keys.length; at += PER_REQUEST) {
    batches.push(keys.slice(at, at + PER_REQUEST));
  }
  const texts: string[] = [];
  const start = performance.now();
  const asked: Promise<(string | null)[]>[] = [];
  const ask = (i: number) => (asked[i] ??= secureStorage.getItems(batches[i]));
  for (let i = 0; i < batches.length; i += 1) {
    for (let next = i; next < Math.min(i + IN_FLIGHT, batches.length); next += 1) ask(next);
    for (const text of await ask(i)) {
      if (text === null) continue;
      JSON.parse(text);
      texts.push(text);
    }
  }
  const ms = performance.now() - start;
  const encoder = new TextEncoder();
  const bytes = texts.reduce((sum, text) => sum + encoder.encode(text).length, 0);
  return { ms, bytes, entries: texts.length };
}

// Waits until the storage holds at least `least` entries; false when `maxMs` passed first.
async function storedEntriesReach(least: number, maxMs: number): Promise<boolean> {
  const deadline = performance.now() + maxMs;
  while ((await storedKeys()).length < least) {
    if (performance.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return true;
}

declare global {
  interface Window {
    benchReadStoredCopy: typeof readStoredCopy;
    benchStoredEntries: typeof storedEntriesReach;
  }
}

window.benchReadStoredCopy = readStoredCopy;
window.benchStoredEntries = storedEntriesReach;
