import { CPU_RATES, onCpu } from "./browser/cpu";
import type { ScrollResult } from "./browser/inPage/results";
import { reported } from "./browser/reported";
import { type StoredCopy, startsFromCopy, withSilentApp } from "./browser/storedStart";
import { atMost, type Figure } from "./figures";
import { median } from "./measure";

const RUNS = 3;
// swipes down the same list, each from its top: one swipe is at the mercy of the machine
const SWIPES = 3;
const MANY: StoredCopy = { chats: 1000, messagesPerChat: 1 };
const FEW: StoredCopy = { chats: 20, messagesPerChat: 1 };
// A steady swipe: about 1,800 px a second at 60 frames a second.
const SWIPE = { durationMs: 3000, pxPerFrame: 30 };

// The chats tab's first screen with a thousand chats and with twenty, and swipes down the
// thousand, each on this CPU and a slower one.
export function run(): Promise<Figure[]> {
  return withSilentApp(async (browser, host, me) => {
    const result: Figure[] = [];
    for (const rate of CPU_RATES) {
      let many = NaN;
      let few = NaN;
      const swipes: ScrollResult[] = [];
      try {
        const started = await startsFromCopy(browser, host, me, MANY, rate, RUNS);
        try {
          many = median(started.startsMs);
          for (let swipe = 0; swipe < SWIPES; swipe += 1) {
            swipes.push(
              await started.page.evaluate(
                ({ durationMs, pxPerFrame }) =>
                  window.benchProbes.scrollThrough(durationMs, pxPerFrame),
                SWIPE,
              ),
            );
            await started.page.evaluate(async () => {
              await window.benchProbes.scrollBack();
              return window.benchProbes.quiet(1000, 30000);
            });
          }
        } finally {
          await started.page.context().close();
        }
        const small = await startsFromCopy(browser, host, me, FEW, rate, RUNS);
        await small.page.context().close();
        few = median(small.startsMs);
      } catch (error) {
        console.error(
          `the chats tab could not be measured: ${(error as Error).message.split("\n")[0]}`,
        );
      }
      result.push(
        atMost(onCpu("chats tab's first screen, 1,000 / 20 chats", rate), many / few, "×", 1.2),
        atMost(
          onCpu("frames dropped while scrolling 1,000 chats", rate),
          swipes.length === SWIPES ? 100 * median(swipes.map((s) => s.droppedShare)) : NaN,
          "%",
          5,
        ),
        reported(onCpu("start-up to the chats list, 1,000 chats", rate), many, "ms"),
        reported(onCpu("start-up to the chats list, 20 chats", rate), few, "ms"),
      );
    }
    return result;
  });
}
