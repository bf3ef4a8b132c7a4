import type { Page } from "playwright-core";

// How far the glyphs of each text stop short of the right edge of the box that the layout
// gives the text: about 0 for text set right to left. The text is looked up whole.
export async function rightGaps(page: Page, texts: string[]): Promise<Record<string, number>> {
  const gaps: Record<string, number> = {};
  for (const text of texts) {
    gaps[text] = await page
      .getByText(text, { exact: true })
      .first()
      .evaluate((element) => {
        const glyphs = document.createRange();
        glyphs.selectNodeContents(element);
        const slot = (element.parentElement ?? element).getBoundingClientRect();
        const padding = parseFloat(getComputedStyle(element.parentElement ?? element).paddingRight);
        return Math.round(slot.right - padding - glyphs.getBoundingClientRect().right);
      });
  }
  return gaps;
}

// Every text within 3 px of its right edge, as expect() shows it.
export function allRightAligned(gaps: Record<string, number>): Record<string, boolean> {
  return Object.fromEntries(Object.entries(gaps).map(([text, gap]) => [text, Math.abs(gap) <= 3]));
}
