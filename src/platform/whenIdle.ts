// Runs `work` once the thread has nothing else to do; where idle callbacks do not exist, as
// soon as it may.
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(() => work());
  else setTimeout(work, 1);
}
