// A page hidden draws no frames: a timer hands over what waits then.
const HIDDEN_PAGE_MS = 100;
const FRAME_MS = 16;
// how far apart a burst's hand-overs come once it goes on past its first frame
const BURST_SPACING_MS = 2 * FRAME_MS;

export interface FrameQueue<T> {
  push(item: T): void;
  // hands over what waits now, as before the connection closes
  flush(): void;
}

// An item that comes after a quiet spell is handed over at once; what follows it within
// the frame waits for the next one and is handed over together, in the order it came: a
// lone message is not held back, and a burst becomes one piece of work and one drawing.
// While a burst goes on, hand-overs come every other frame: on a slow phone a stream's
// drawing then leaves the frames between free, where one a frame left none. The quiet is
// counted from the end of the last hand-over's work, which includes the drawing it set
// off in the microtasks after it: what queued up meanwhile comes right after, and is one
// burst, not as many hand-overs.
export function frameQueue<T>(handOver: (items: T[]) => void): FrameQueue<T> {
  let items: T[] = [];
  let frame: number | null = null;
  let timers: ReturnType<typeof setTimeout>[] = [];
  let handedAt = -Infinity;
  // how long after the last hand-over the next one of the same burst waits
  let spacing = FRAME_MS;

  function flush() {
    if (frame !== null) cancelAnimationFrame(frame);
    timers.forEach(clearTimeout);
    frame = null;
    timers = [];
    const taken = items;
    items = [];
    if (taken.length === 0) return;
    handedAt = performance.now();
    handOver(taken);
    queueMicrotask(() => (handedAt = performance.now()));
  }

  // at the first frame after `delay`, or by a timer on a page that draws none
  function handOverAfter(delay: number) {
    const atFrame = () => (frame = requestAnimationFrame(flush));
    if (delay <= FRAME_MS) atFrame();
    else timers.push(setTimeout(atFrame, delay - FRAME_MS));
    timers.push(setTimeout(flush, Math.max(delay, FRAME_MS) + HIDDEN_PAGE_MS - FRAME_MS));
  }

  return {
    push(item) {
      items.push(item);
      if (frame !== null || timers.length > 0) return;
      const quiet = performance.now() - handedAt;
      if (quiet >= spacing) {
        spacing = FRAME_MS;
        return flush();
      }
      handOverAfter(spacing - quiet);
      spacing = BURST_SPACING_MS;
    },
    flush,
  };
}
