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

export interface StreamResult {
  // from sending the first message to sending the last, on the server
  sendingMs: number;
  // from sending the first to the page's code receiving the last
  arrivedMs: number;
  // from sending the first to the frame that shows the last
  shownMs: number;
  frames: number;
  framesOver20Ms: number;
  worstFrameMs: number;
}
