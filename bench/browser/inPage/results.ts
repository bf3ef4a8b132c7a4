// What the in-page probes report, in milliseconds of the page's clock.
export interface OpeningResult {
  filledMs: number;
  shownMessages: number;
  longTasksAfter: number;
  longestAfterMs: number;
  busyUntilMs: number;
}

export interface AppendResult {
  drawnMs: number;
  rowsBefore: number;
  rowsRedrawn: number;
  // which, and what changed in each: "m41 (style)"
  redrawn: string[];
}

export interface ScrollResult {
  frames: number;
  dropped: number;
  droppedShare: number;
  frameMs: number;
}
