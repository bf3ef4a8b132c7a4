import type { SecureStorage } from "@/platform/secureStorage.types";
import { slicer } from "./slices";
import type { Plan } from "./storedEntries";

// Entries are handed to the storage in batches of at most about this many characters and
// entries: sealing takes the thread for a moment in proportion to what it is given at once.
const BATCH_CHARS = 64_000;
const BATCH_ENTRIES = 16;

// Writes the entries of `plan`, then its root under `rootKey`, in slices of the thread: a
// write cut short anywhere leaves the last root and all it names as they were. Each key
// is told to `begun` before it is handed over.
export async function writePlan(
  storage: SecureStorage,
  rootKey: string,
  plan: Plan,
  begun: (key: string) => void,
): Promise<void> {
  let slice = slicer();
  // The storage seals what it is given in one stretch, so each call begins a slice.
  const send = async (entries: [string, string][]) => {
    await slice.pause();
    await storage.setItems(entries, []);
    slice = slicer();
  };
  let batch: [string, string][] = [];
  let chars = 0;
  for (const job of plan.jobs) {
    await slice.pause();
    const text = JSON.stringify(job.make());
    batch.push([job.key, text]);
    begun(job.key);
    chars += text.length;
    if (chars >= BATCH_CHARS || batch.length >= BATCH_ENTRIES) {
      await send(batch);
      [batch, chars] = [[], 0];
    }
  }
  await send([...batch, [rootKey, JSON.stringify(plan.root)]]);
}
