import type { SecureStorage } from "@/platform/secureStorage.types";

// Entries under `prefix` that nothing in `named` names: left by a write cut short, or by
// a state long gone. Only a copy read whole can say so: an entry that could not be read
// may name any other.
export async function removeUnnamed(
  storage: SecureStorage,
  prefix: string,
  named: ReadonlySet<string>,
): Promise<void> {
  const keys = await storage.getAllKeys().catch(() => []);
  const unnamed = keys.filter((key) => key.startsWith(prefix) && !named.has(key));
  if (unnamed.length > 0) await storage.setItems([], unnamed).catch(() => undefined);
}

// Removes `keys` without anybody waiting (a sign-out may leave thousands); what cannot go
// now is told to `left`, for the next whole write.
export function removeLater(
  storage: SecureStorage,
  keys: readonly string[],
  left: (key: string) => void,
): void {
  if (keys.length > 0) void storage.setItems([], keys).catch(() => keys.forEach(left));
}
