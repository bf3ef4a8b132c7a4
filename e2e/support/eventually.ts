import type { Locator } from "playwright-core";

// Retries a check until it holds, as a person waits for the screen to change.
export async function eventually(check: () => Promise<void>, timeout = 15000): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (failure) {
      if (Date.now() > until) throw failure;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

// Waits until the locator finds exactly that many elements.
export const count = (locator: Locator, expected: number) =>
  eventually(async () => expect(await locator.count()).toBe(expected));
