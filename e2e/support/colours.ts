import type { Locator, Page } from "playwright-core";

// The background colour that shows at a point of the page ("rgb(r, g, b)"): that of the
// topmost element there that paints one, which may be a sibling layer behind it.
export function backgroundAtPoint(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      for (const node of document.elementsFromPoint(px, py)) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== "rgba(0, 0, 0, 0)" && colour !== "transparent") return colour;
      }
      return getComputedStyle(document.body).backgroundColor;
    },
    [x, y],
  );
}

// The background colour that shows at the centre of an element.
export async function backgroundAt(locator: Locator): Promise<string> {
  const box = (await locator.boundingBox())!;
  return backgroundAtPoint(locator.page(), box.x + box.width / 2, box.y + box.height / 2);
}
