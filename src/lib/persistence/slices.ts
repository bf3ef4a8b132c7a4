import { nextTask } from "@/platform/nextTask";

// Work on the stored copy shares the thread that draws the screens and reads the socket:
// it runs in slices well under a frame, and lets what waits run in between.
const SLICE_MS = 4;

const now = () => globalThis.performance?.now() ?? Date.now();

export interface Slicer {
  // Gives the thread back when the current slice has run long enough.
  pause(): Promise<void>;
}

export function slicer(): Slicer {
  let started = now();
  return {
    async pause() {
      if (now() - started < SLICE_MS) return;
      await nextTask();
      started = now();
    },
  };
}
