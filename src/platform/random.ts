import * as Crypto from "expo-crypto";

type RandomSource = { getRandomValues?: typeof Crypto.getRandomValues };

// UUIDs for new chats and messages must come from a strong source, also where the
// JavaScript engine ships no Web Crypto of its own.
export function installRandomSource(): void {
  const g = globalThis as unknown as { crypto?: RandomSource };
  if (!g.crypto) g.crypto = {};
  if (typeof g.crypto.getRandomValues !== "function") {
    g.crypto.getRandomValues = Crypto.getRandomValues;
  }
}

export function randomUUID(): string {
  return Crypto.randomUUID();
}
