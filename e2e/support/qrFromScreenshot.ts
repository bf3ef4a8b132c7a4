import jsQR from "jsqr";
import type { Locator } from "playwright-core";

// The text of the QR code that a picture of the element shows, read as a scanner would;
// null when no code can be read. The browser decodes the screenshot into pixels.
export async function qrFromScreenshot(locator: Locator): Promise<string | null> {
  const png = (await locator.screenshot()).toString("base64");
  const { width, height, pixels } = await locator.page().evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d")!;
    context.drawImage(bitmap, 0, 0);
    const image = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let binary = "";
    image.data.forEach((value) => (binary += String.fromCharCode(value)));
    return { width: image.width, height: image.height, pixels: btoa(binary) };
  }, png);
  const rgba = new Uint8ClampedArray(Buffer.from(pixels, "base64"));
  return jsQR(rgba, width, height)?.data ?? null;
}
