export const PROGRESS_TICK_MS = 100;
export const PROGRESS_FULL = 100;

// The ring fills in steps of 5 and starts again from empty once full.
export function nextPercentage(percentage: number): number {
  return percentage >= PROGRESS_FULL ? 0 : percentage + 5;
}
