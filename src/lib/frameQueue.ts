// A page hidden draws no frames: a timer hands over what waits then.
const HIDDEN_PAGE_MS = 100;

export interface FrameQueue<T> {
  push(item: T): void;
  // hands over what waits now, as before the connection closes
  flush(): void;
}

// Items queued until the next frame, then handed over together in the order they came: a
// burst that arrives within one frame becomes one piece of work and one drawing.
export function frameQueue<T>(handOver: (items: T[]) => void): FrameQueue<T> {
  let items: T[] = [];
  let frame: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  function flush() {
    if (frame !== null) cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
    frame = null;
    timer = null;
    const taken = items;
    items = [];
    if (taken.length > 0) handOver(taken);
  }

  return {
    push(item) {
      items.push(item);
      if (frame !== null) return;
      frame = requestAnimationFrame(flush);
      timer = setTimeout(flush, HIDDEN_PAGE_MS);
    },
    flush,
  };
}
