/*
 * Times a synchronous body call by call and reduces samples to a median, which a single slow call
 * moves little.
 */
import { performance } from "node:perf_hooks";

export function timeEach(times: number, body: (i: number) => void): number[] {
  const samples: number[] = [];
  for (let i = 0; i < times; i += 1) {
    const start = performance.now();
    body(i);
    samples.push(performance.now() - start);
  }
  return samples;
}

export function median(samples: number[]): number {
  // Sorts a copy, leaving the caller's order alone; 4, 1, 3, 2 gives (2 + 3) / 2 = 2.5.
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
