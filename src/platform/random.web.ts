// Browsers hold Web Crypto themselves, and expo-crypto only calls it there: the first page
// needs no module for it.
export function installRandomSource(): void {}

export function randomUUID(): string {
  return crypto.randomUUID();
}
