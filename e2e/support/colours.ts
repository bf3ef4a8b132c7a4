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

export type Rgb = [number, number, number];

function luminance([r, g, b]: Rgb): number {
  const channel = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

// WCAG's contrast ratio of two colours, from 1 to 21.
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

export interface Picture {
  width: number;
  height: number;
  colour(x: number, y: number): Rgb;
  // the colours it holds, the commonest first
  commonest(): Rgb[];
}

// A PNG (a screenshot) decoded by the page's own image decoder.
export async function decodePicture(page: Page, png: Buffer): Promise<Picture> {
  const { data, width, height } = await page.evaluate(async (base64) => {
    const image = await createImageBitmap(
      await (await fetch(`data:image/png;base64,${base64}`)).blob(),
    );
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height);
    return { data: Array.from(pixels.data), width: pixels.width, height: pixels.height };
  }, png.toString("base64"));
  const colour = (x: number, y: number): Rgb => {
    const i = (y * width + x) * 4;
    return [data[i], data[i + 1], data[i + 2]];
  };
  return {
    width,
    height,
    colour,
    commonest() {
      const counts = new Map<string, number>();
      for (let i = 0; i < data.length; i += 4) {
        const key = `${data[i]},${data[i + 1]},${data[i + 2]}`;
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      return [...counts]
        .sort((a, b) => b[1] - a[1])
        .map(([key]) => key.split(",").map(Number) as Rgb);
    },
  };
}

// The contrast of a text as drawn: from a picture of its box, the commonest colour is its
// surface and the pixel farthest from it the core of its glyphs.
export async function drawnContrast(text: Locator): Promise<number> {
  const picture = await text.screenshot({ animations: "disabled" });
  const [surface, ...inks] = (await decodePicture(text.page(), picture)).commonest();
  return Math.max(...inks.map((colour) => contrastRatio(colour, surface)));
}
