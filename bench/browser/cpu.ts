import type { Page } from "playwright-core";

// Each browser figure is measured as it runs here and on a CPU four times slower, the
// setting Lighthouse takes for a mid-range phone.
export const CPU_RATES = [1, 4] as const;

export type CpuRate = (typeof CPU_RATES)[number];

// The figure's name with the CPU it was measured on.
export function onCpu(name: string, rate: number): string {
  return rate === 1 ? name : `${name}, CPU ${rate}× slower`;
}

// Slows the page's CPU by `rate` through DevTools; it holds across the page's navigations.
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate });
}

// The page's JavaScript heap in MB once garbage is collected: what its state holds.
export async function heapAfterCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send("HeapProfiler.collectGarbage");
  const { usedSize } = await session.send("Runtime.getHeapUsage");
  await session.detach();
  return usedSize / 1_000_000;
}
