import type { Locator } from "playwright-core";

// The background colour that shows at the centre of an element ("rgb(r, g, b)"): that of
// the topmost element there that paints one, which may be a sibling layer behind it.
export function backgroundAt(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const stack = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    for (const node of stack) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== "rgba(0, 0, 0, 0)" && colour !== "transparent") return colour;
    }
    return getComputedStyle(document.body).backgroundColor;
  });
}
