// A page hidden draws no frames: a timer hands over what waits then.
const HIDDEN_PAGE_MS = 100;
const FRAME_MS = 16;

export interface FrameQueue<T> {
  push(item: T): void;
  // hands over what waits now, as before the connection closes
  flush(): void;
}

// An item that comes after a quiet frame is handed over at once; what follows it within
// the frame waits for the next one and is handed over together, in the order it came: a
// lone message is not held back, and a burst becomes one piece of work and one drawing.
// The quiet is counted from the end of the last hand-over's work, which includes the
// drawing it set off in the microtasks after it: what queued up meanwhile comes right
// after, and is one burst, not as many hand-overs.
export function frameQueue<T>(handOver: (items: T[]) => void): FrameQueue<T> {
  let items: T[] = [];
  let frame: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let handedAt = -Infinity;

  function flush() {
    if (frame !== null) cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
    frame = null;
    timer = null;
    const taken = items;
    items = [];
    if (taken.length === 0) return;
    handedAt = performance.now();
    handOver(taken);
    queueMicrotask(() => (handedAt = performance.now()));
  }

  return {
    push(item) {
      items.push(item);
      if (frame !== null) return;
      if (performance.now() - handedAt >= FRAME_MS) return flush();
      frame = requestAnimationFrame(flush);
      timer = setTimeout(flush, HIDDEN_PAGE_MS);
    },
    flush,
  };
}
