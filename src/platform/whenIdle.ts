// Runs `work` once the thread has nothing else to do, or after `withinMs` at most; where
// idle callbacks do not exist, as soon as it may.
export function whenIdle(work: () => void, withinMs?: number): void {
  if (typeof requestIdleCallback === "function") {
    requestIdleCallback(() => work(), withinMs === undefined ? undefined : { timeout: withinMs });
  } else setTimeout(work, 1);
}
