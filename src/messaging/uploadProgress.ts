import { useSyncExternalStore } from "react";

// The share of each upload under way, by message id; held while the page lives.
const shares = new Map<string, number>();
const listeners = new Set<() => void>();

export function setUploadProgress(messageId: string, fraction: number | null): void {
  if (fraction === null) shares.delete(messageId);
  else shares.set(messageId, Math.min(1, Math.max(0, fraction)));
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// The share of the message's upload done, from 0 to 1, or undefined when none runs.
export function useUploadProgress(messageId: string): number | undefined {
  return useSyncExternalStore(subscribe, () => shares.get(messageId));
}
